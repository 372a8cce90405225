import { useState, type ReactNode } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { Clipboard } from '@platform/sdk/clipboard';
import { dw } from '@platform/screen/screen_util';
import { useFind } from '@platform/state/bindings';
import { Deps } from '@platform/state/registry';
import { CloseCircleOutline, EditSOutline, SendOutline, UploadOutline, UserAddOutline } from 'antd-mobile-icons';
import { TextEditingController, TrbButton, ZvDialog, ZvTextFieldPlus, ZvToast, useSheetName } from 'zavrin_app_ui';
import { DriverBidListController } from '@/pages/order/place_order/driver_bid_list/controller';
import { OrderPairingController } from '@/pages/order/place_order/order_pairing/controller';
import { openCancelPairingSheet } from '@/pages/order/place_order/order_pairing/cancel_sheets';
import { OrderEditPage } from '@/pages/order/place_order/order_edit/page';
import { InviteDriverSheet } from '@/pages/order/place_order/widgets/invite_driver_sheet/invite_driver_sheet';
import { CustomBottomSheet } from '@/utils/CustomBottomSheet';
import { Utils } from '@/utils/utils';
import { CardTable } from '@/widgets/card_table';
import { CustomButton } from '@/widgets/custom_button';
import { CustomSafeArea } from '@/widgets/custom_safe_area';
import { SingleChoice } from '@/widgets/trb_choice';
import { driverAppUrl, moreActionEntries, quickAmountText, shareRows, shareText, type MoreActionEntry } from './more_action_rules';
import './order_more_action.css';

const ICONS: Record<MoreActionEntry, ReactNode> = {
  分享: <UploadOutline />,
  修改: <EditSOutline />,
  加价: <SendOutline />,
  邀约: <UserAddOutline />,
  取消: <CloseCircleOutline />,
};

const QUOTING_MODES = [600, 700, 800, 900];

function ActionItem({ label, onTap, disabled }: { label: MoreActionEntry; onTap: () => void; disabled?: boolean }) {
  return (
    <button type="button" className="more-action__item" onClick={onTap} disabled={disabled}>
      <span className="more-action__icon" style={{ fontSize: dw(24) }} aria-hidden>
        {ICONS[label]}
      </span>
      <span>{label}</span>
    </button>
  );
}

/** Share, edit, raise, invite and cancel, as the price mode and the invitation allow. */
export function OrderMoreAction({ isPairing, priceModeCode }: { isPairing: boolean; priceModeCode: number | undefined }) {
  const pairing = useFind(OrderPairingController);
  const state = pairing.state;
  const entries = moreActionEntries({
    isPairing,
    priceModeCode,
    detailPriceModeCode: state.pairDetail?.otherInfo.priceModeCode,
    inviteInfoLoaded: state.inviteInfoLoaded,
    inviteStatus: state.inviteInfo?.inviteStatus,
  });
  const orderNo = state.pairDetail?.otherInfo.orderNo ?? state.orderNo;
  const taps: Record<MoreActionEntry, () => void> = {
    分享: () => shareOrder(pairing),
    修改: () =>
      OrderEditPage.open(orderNo, () => {
        void pairing.getOrderDetail();
        void Deps.maybeFind(DriverBidListController)?.fetchDriverIntroBidList();
      }),
    加价: () => CustomBottomSheet.show({ customContent: <RaisePriceContent /> }),
    邀约: () => InviteDriverSheet.show({ orderNo, onInvited: () => pairing.fetchOrderInviteInfo({ force: true }) }),
    取消: () => cancelStep(priceModeCode),
  };
  return (
    <div className="more-action" data-testid="order-more-action">
      {entries.map((entry) => (
        <ActionItem key={entry} label={entry} onTap={taps[entry]} disabled={entry === '分享' && (!state.pairDetail || !state.routePlan)} />
      ))}
    </div>
  );
}

function cancelStep(priceModeCode: number | undefined): void {
  const quotes = Deps.maybeFind(DriverBidListController)?.state.introList ?? [];
  if (QUOTING_MODES.includes(priceModeCode ?? 0) && quotes.length > 0) {
    ZvDialog.show({
      content: '已有司机出价，是否继续取消？',
      confirmBtnText: '继续取消',
      cancelBtnText: '再想想',
      onConfirm: (close) => {
        close();
        openCancelPairingSheet();
      },
      onCancel: (close) => close(),
    });
    return;
  }
  openCancelPairingSheet();
}

/** The share sheet "货源分享"; inactive until detail and route plan have loaded. */
export function shareOrder(pairing: OrderPairingController): void {
  const { pairDetail, routePlan } = pairing.state;
  if (!pairDetail || !routePlan) return;
  const rows = shareRows(pairDetail, routePlan);
  const copy = async () => {
    if (await Clipboard.write(shareText(rows, driverAppUrl()))) {
      Nav.back();
      ZvToast.show('复制成功');
    }
  };
  CustomBottomSheet.show({
    title: '货源分享',
    content: (
      <div className="share-sheet">
        {CardTable.style0(rows.map((row) => row.toRow()))}
        <CustomSafeArea>
          <CustomButton text="复制信息" height={46} onTap={() => void copy()} />
        </CustomSafeArea>
      </div>
    ),
  });
}

/** The raise-price sheet: a typed amount or a quick one. */
export function RaisePriceContent() {
  useSheetName('加价');
  const bids = useFind(DriverBidListController);
  const pairing = useFind(OrderPairingController);
  const [field] = useState(() => new TextEditingController());
  const [selectedAmount, setSelectedAmount] = useState('');
  const detail = pairing.state.pairDetail;
  const chips = (detail?.bidInfo?.addPriceList ?? []).map(quickAmountText);
  return (
    <div className="raise-price">
      <div className="raise-price__title">
        <b>加价</b>
        <button type="button" aria-label="关闭" className="raise-price__close" onClick={() => Nav.back()}>
          <CloseCircleOutline />
        </button>
      </div>
      <div className="raise-price__current">{`当前订单金额：${Utils.fenToYuan(detail?.billInfo.info.notPay)}`}</div>
      <ZvTextFieldPlus controller={field} labelText="加价金额" suffixWidget={<span>元</span>} keyboardType="phone" onChanged={() => setSelectedAmount('')} />
      <div className="raise-price__chips">
        <SingleChoice
          groupLabel="加价金额"
          value={selectedAmount === '' ? undefined : selectedAmount}
          items={chips}
          label={(value) => `+${value}`}
          onChanged={(value) => {
            field.text = value;
            setSelectedAmount(value);
          }}
        />
      </div>
      <div className="raise-price__confirm">{TrbButton.normal('确认', () => void bids.ownerAddPrice(field.text), { height: 46 })}</div>
    </div>
  );
}
