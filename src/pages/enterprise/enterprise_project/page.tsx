import { dw } from '@platform/screen/screen_util';
import { TrbShadow, assetUrl } from 'zavrin_app_ui';
import { CardDivider } from '@/widgets/card_blocks';
import { CardTable, CardTableRow } from '@/widgets/card_table';
import { HeadAppBar } from '@/widgets/zv_app_bar';

interface ItemCell {
  label: string;
  value: string;
}

function ItemCard({ icon, title, arrow = false, cells }: { icon?: string; title: string; arrow?: boolean; cells?: ItemCell[] }) {
  return (
    <div style={{ marginTop: dw(12) }}>
      <TrbShadow width="100%" radius={10} padding={dw(16)}>
        {/* The box places one child at its top left: the card's content takes its whole width. */}
        <div style={{ width: '100%' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: dw(8) }}>
            {icon && <img src={assetUrl(icon)} alt="" style={{ width: dw(20), height: dw(20) }} />}
            <span style={{ flex: 1, fontSize: dw(15), fontWeight: 600, color: '#282829' }}>{title}</span>
            {arrow && <span aria-hidden style={{ color: '#A2A3A6', fontSize: dw(18) }}>›</span>}
          </div>
          {cells && cells.length > 0 && (
            <>
              <div style={{ margin: `${dw(12)} 0` }}>
                <CardDivider color="#EDEFF2" />
              </div>
              {/* Label at the left, value at the right, as the app's other info cards draw their rows. */}
              {CardTable.style0(cells.map((cell) => CardTableRow.style0(cell.label, cell.value)))}
            </>
          )}
        </div>
      </TrbShadow>
    </div>
  );
}

/** "我参与的项目": sample cards; the project list itself lives on the web console. */
export function EnterpriseProjectPage() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      <HeadAppBar title="我参与的项目" />
      <div style={{ padding: `0 ${dw(16)}` }}>
        <ItemCard
          title="示例项目"
          cells={[
            { label: '适用业务', value: '企业用车' },
            { label: '支付方式', value: '企业支付' },
          ]}
        />
        <ItemCard icon="assets/images/enterprise/enterprise-order-icon.png" title="查看项目订单" arrow />
      </div>
    </div>
  );
}

export default EnterpriseProjectPage;
