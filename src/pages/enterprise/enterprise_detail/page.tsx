import { useFind } from '@platform/state/bindings';
import { dw } from '@platform/screen/screen_util';
import { useRx } from '@platform/state/rx';
import { ZvEmptyPage, ZvFailurePage, assetUrl } from 'zavrin_app_ui';
import { DeploySettings } from '@/config/deploy_settings';
import { EnterpriseIntroWidget } from '@/pages/enterprise/widget/enterprise_swiper/enterprise_intro_widget';
import { CustomBottomSheet } from '@/utils/CustomBottomSheet';
import { Utils } from '@/utils/utils';
import { CardDivider, ItemCard } from '@/widgets/card_blocks';
import { CardTable, CardTableRow } from '@/widgets/card_table';
import { CustomSafeArea } from '@/widgets/custom_safe_area';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { ZvClickEvent } from '@/widgets/zv_click_event';
import { copyText } from '@/utils/copy_text';
import { EnterpriseDetailController } from './controller';
import { detailRows } from './detail_rows';
import type { DataModel } from './state';

function MoreIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
      <circle cx="5" cy="12" r="2" fill="#000" />
      <circle cx="12" cy="12" r="2" fill="#000" />
      <circle cx="19" cy="12" r="2" fill="#000" />
    </svg>
  );
}

const cardGap = { margin: `${dw(12)} ${dw(12)} 0` };
const title = { fontSize: dw(16), fontWeight: 600, color: '#282829' };

function _EnterpriseTile({ data }: { data: DataModel }) {
  return (
    <div style={cardGap}>
      <ItemCard padding={dw(16)}>
        <EnterpriseIntroWidget logo={data.info.logo ?? ''} organizationName={data.info.organizationName ?? ''} isCertified={data.info.isCertified} />
      </ItemCard>
    </div>
  );
}

function Figure({ label, fen }: { label: string; fen: number }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dw(6) }}>
      <span style={{ fontSize: dw(12), color: '#A2A3A6' }}>{label}</span>
      <span style={{ fontSize: dw(16), fontWeight: 600, color: '#282829' }}>{Utils.fenToYuan(fen)}</span>
    </div>
  );
}

function _EnterprisePurse({ data, onRecharge }: { data: DataModel; onRecharge: () => void }) {
  return (
    <div style={cardGap}>
      <ItemCard padding={dw(16)}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingBottom: dw(12) }}>
          <span style={title}>企业钱包</span>
          <ZvClickEvent onTap={onRecharge} style={{ display: 'flex', alignItems: 'center', color: '#3D93F5', fontSize: dw(13) }}>
            去充值 <span aria-hidden>›</span>
          </ZvClickEvent>
        </div>
        <CardDivider color="#EDEFF2" />
        <div style={{ display: 'flex', paddingTop: dw(14) }}>
          <Figure label="储值(元)" fen={data.employee.cashBalance} />
          <Figure label="赠金(元)" fen={data.employee.bonusBalance} />
        </div>
      </ItemCard>
    </div>
  );
}

function _InfoTile({ data }: { data: DataModel }) {
  return (
    <div style={cardGap}>
      <ItemCard padding={dw(16)}>
        <div style={{ ...title, paddingBottom: dw(12) }}>我在该企业的信息</div>
        <CardDivider color="#EDEFF2" />
        {CardTable.style0(detailRows(data).map(([label, value]) => CardTableRow.style0(label, value)))}
      </ItemCard>
    </div>
  );
}

function _RechargeTile({ onTap }: { onTap: () => void }) {
  return (
    <div style={cardGap}>
      <ItemCard padding={dw(16)}>
        <ZvClickEvent onTap={onTap} style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', gap: dw(6) }}>
          <img src={assetUrl('assets/images/enterprise/use_car_icon.png')} alt="" style={{ width: dw(36), height: dw(36) }} />
          <span style={{ fontSize: dw(13), color: '#282829' }}>用车介绍</span>
        </ZvClickEvent>
      </ItemCard>
    </div>
  );
}

function Footer() {
  const address = DeploySettings.enterpriseManagementUrl;
  return (
    <div style={{ textAlign: 'center', fontSize: dw(12), color: '#A2A3A6', padding: `${dw(24)} ${dw(16)} calc(${dw(16)} + env(safe-area-inset-bottom, 0px))` }}>
      <div>企业开票、添加员工请前往PC端口</div>
      <div style={{ marginTop: dw(6), display: 'flex', justifyContent: 'center', gap: dw(8) }}>
        <span>{address}</span>
        <button type="button" onClick={() => void copyText(address)} style={{ border: 'none', background: 'none', padding: 0, color: '#3D93F5', fontSize: dw(12) }}>
          复制
        </button>
      </div>
    </div>
  );
}

/** "我的企业". */
export function EnterpriseDetailPage() {
  const controller = useFind(EnterpriseDetailController);
  if (!controller.hasEnterprise) {
    return (
      <div className="enterprise-detail" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
        <HeadAppBar title="我的企业" />
        <ZvEmptyPage text="缺少企业信息，无法查看企业详情" image="packages/zavrin_app_ui/assets/image/no_data.png" />
      </div>
    );
  }
  return <EnterpriseDetail controller={controller} />;
}

function EnterpriseDetail({ controller }: { controller: EnterpriseDetailController }) {
  const data = useRx(controller.state.dataModel);
  const load = useRx(controller.state.load);

  const moreAction = () => {
    const entry = controller.moreActionEntry;
    if (!entry) return;
    CustomBottomSheet.show({
      title: '更多',
      customContent: (
        <CustomSafeArea>
          <button
            type="button"
            onClick={() => controller.actionEnterprise(entry.type)}
            style={{ display: 'block', width: '100%', height: dw(56), border: 'none', background: 'none', fontSize: dw(16), color: '#282829' }}
          >
            {entry.text}
          </button>
        </CustomSafeArea>
      ),
    });
  };

  return (
    <div className="enterprise-detail" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      <HeadAppBar
        title="我的企业"
        actions={[
          <ZvClickEvent key="more" onTap={moreAction} style={{ display: 'flex', padding: `0 ${dw(12)}` }}>
            <span aria-label="更多" role="img">
              <MoreIcon />
            </span>
          </ZvClickEvent>,
        ]}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1 }}>
          {data ? (
            <>
              <_EnterpriseTile data={data} />
              <_EnterprisePurse data={data} onRecharge={() => controller.toRecharge()} />
              <_InfoTile data={data} />
              <_RechargeTile onTap={() => controller.openUseCarIntro()} />
            </>
          ) : (
            load === 'failed' && <ZvFailurePage error={controller.state.loadFailure} onRetry={() => void controller.retry()} message="企业信息加载失败" />
          )}
        </div>
        <Footer />
      </div>
    </div>
  );
}

export default EnterpriseDetailPage;
