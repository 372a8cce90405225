import { RightOutline } from 'antd-mobile-icons';
import { dw } from '@platform/screen/screen_util';
import { assetUrl } from 'zavrin_app_ui';
import { HeadAppBar } from '@/widgets/zv_app_bar';

/** "银行列表": a sample of the banks a card may come from; the row does nothing. */
export default function BankListPage() {
  return (
    <div className="bank-list-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <HeadAppBar title="银行列表" />
      <div style={{ padding: `${dw(16)}` }}>
        <div style={{ fontSize: dw(14), color: '#6E6E70' }}>当前支持以下银行：</div>
        <div
          className="bank-list-page__row"
          style={{ display: 'flex', alignItems: 'center', gap: dw(10), height: dw(52), marginTop: dw(12), padding: `0 ${dw(12)}`, border: '1px solid #DDDDDC', borderRadius: dw(6) }}
        >
          <img src={assetUrl('assets/icons/CMB-icon.png')} alt="" style={{ width: dw(24), height: dw(24) }} />
          <span style={{ flex: 1, fontSize: dw(15), color: '#282829' }}>中国银行</span>
          <RightOutline color="#6C6E73" fontSize={dw(16)} />
        </div>
      </div>
    </div>
  );
}
