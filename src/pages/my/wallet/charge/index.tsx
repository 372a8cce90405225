import { useController } from '@platform/state/bindings';
import { dw } from '@platform/screen/screen_util';
import { useRx } from '@platform/state/rx';
import { ZvAsyncPage, ZvEmptyPage, assetUrl } from 'zavrin_app_ui';
import { FAILURE_IN_VIEW } from '@/config/net/request_options';
import { KJUtils } from '@/utils/kj_utils';
import { HeadAppBar } from '@/widgets/zv_app_bar';
import { ZvClickEvent } from '@/widgets/zv_click_event';
import { MyWalletChargeController } from './controller';
import { WalletChargeItem } from './widgets/wallet_charge_item';

const IMAGES = 'assets/images/my/wallet/';
const amount = (fen: number | undefined) => new KJUtils().orderAmount(fen);

/** "支付即表示同意《…》": shown once the agreement is loaded; paying is the consent. */
function ConsentLine({ controller }: { controller: MyWalletChargeController }) {
  const protocol = useRx(controller.state.protocol);
  if (!protocol) return null;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: `${dw(16)} ${dw(16)} ${dw(24)}` }}>
      <ZvClickEvent onTap={() => controller.handleCheckProtocol()}>
        <span style={{ fontSize: dw(12), color: '#A3A6AD' }}>
          支付即表示同意<span style={{ color: '#282829' }}>{`《${protocol.protocolTitle ?? ''}》`}</span>
        </span>
      </ZvClickEvent>
    </div>
  );
}

function ChargeContent({ controller }: { controller: MyWalletChargeController }) {
  const { state } = controller;
  const info = state.chargeInfo;
  const plans = state.chargeList?.list;
  return (
    <div style={{ paddingTop: dw(12) }}>
      <div className="charge-account" style={{ margin: `0 ${dw(12)}`, padding: dw(16), background: '#fff', borderRadius: dw(12) }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ fontSize: dw(13), color: '#6E6E70' }}>充值账号</span>
          <ZvClickEvent onTap={() => void controller.handleChangeCity()}>
            <span className="charge-city" style={{ display: 'flex', alignItems: 'center', gap: dw(2), fontSize: dw(13), color: '#282829' }}>
              {state.city ? state.city.cityName || '选择城市' : '选择城市'}
              <img src={assetUrl(`${IMAGES}my-wallet-arrow.png`)} alt="" style={{ width: dw(12), height: dw(12) }} />
            </span>
          </ZvClickEvent>
        </div>
        <div style={{ marginTop: dw(8), minHeight: dw(30), fontSize: dw(24), fontWeight: 700, color: '#282829' }}>{info?.phoneNumber ?? ''}</div>
        <div className="charge-balances" style={{ marginTop: dw(6), fontSize: dw(12), color: '#6E6E70' }}>
          {`储值余额 ${amount(info?.cashBalance)}元 ｜ 赠金余额 ${amount(info?.cashRewardsBalance)}元`}
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: dw(48), padding: `0 ${dw(16)}` }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: dw(4), fontSize: dw(15), fontWeight: 700, color: '#282829' }}>
          热门充值
          <button type="button" aria-label="充值协议" onClick={() => controller.handleCheckProtocol()} style={{ display: 'flex', padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}>
            <img src={assetUrl(`${IMAGES}help-icon.png`)} alt="" style={{ width: dw(16), height: dw(16) }} />
          </button>
        </span>
        <button
          type="button"
          role="checkbox"
          aria-checked={state.noDiscount === 1}
          onClick={() => controller.selectChargeDiscount()}
          style={{ display: 'flex', alignItems: 'center', gap: dw(4), padding: 0, border: 'none', background: 'none', fontSize: dw(12), color: '#6E6E70', cursor: 'pointer' }}
        >
          不使用充值优惠
          <img src={assetUrl(`${IMAGES}${state.noDiscount === 1 ? 'select-icon.png' : 'unselect-icon.png'}`)} alt="" style={{ width: dw(16), height: dw(16) }} />
        </button>
      </div>
      {plans && plans.length > 0 ? (
        plans.map((plan, index) => <WalletChargeItem key={`${plan.userRechargePlanCode ?? ''}#${index}`} plan={plan} onCharge={(p) => void controller.chargePay(p)} />)
      ) : !state.chargeList || plans ? (
        <div style={{ padding: `${dw(40)} 0` }}>
          <ZvEmptyPage text="暂无数据" image="packages/zavrin_app_ui/assets/image/no_data.png" />
        </div>
      ) : null}
      <ConsentLine controller={controller} />
    </div>
  );
}

/** "我的钱包" top-up: the account and its balances, the city's plans, and buying one. */
export default function MyWalletChargePage() {
  const controller = useController(MyWalletChargeController);
  const records = (
    <button
      type="button"
      onClick={() => controller.openRecords()}
      style={{ padding: `0 ${dw(16)}`, height: '100%', border: 'none', background: 'none', fontSize: dw(14), color: '#282829', cursor: 'pointer' }}
    >
      记录
    </button>
  );
  return (
    <div className="wallet-charge-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' }}>
      <HeadAppBar title="我的钱包" actions={[records]} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ZvAsyncPage request={() => controller.queryChargeInfo(FAILURE_IN_VIEW)}>
          <ChargeContent controller={controller} />
        </ZvAsyncPage>
      </div>
    </div>
  );
}
