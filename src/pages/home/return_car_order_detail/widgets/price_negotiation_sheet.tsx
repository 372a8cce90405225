import { useEffect, useState } from 'react';
import { useListenable } from '@platform/state/change_notifier';
import { EditableText, FocusNode, ZvToast, useKeyboardInset, useSheetName } from 'zavrin_app_ui';
import { offerFen, type ReturnCarOrderDetailController } from '../controller';
import { sheetYuanText } from '../detail_formats';

const digitsOnly = (text: string) => text.replace(/\D/g, '');

/**
 * The new offer: both current prices, a whole-yuan field and "确认". The
 * typed text lives in the controller's state, so a reload leaves it alone.
 */
export function PriceNegotiationSheet({ controller, close }: { controller: ReturnCarOrderDetailController; close: () => void }) {
  useSheetName('价格协商');
  const { state } = controller;
  const [focus] = useState(() => new FocusNode());
  const [sending, setSending] = useState(false);
  useListenable(state.reBidInput);
  useEffect(() => () => focus.dispose(), [focus]);
  const keyboard = useKeyboardInset();
  const reply = state.detail;

  const _onConfirm = async () => {
    if (sending) return;
    const fen = offerFen(state.reBidInput.text);
    if (fen === undefined) {
      ZvToast.show('请输入有效出价');
      return;
    }
    setSending(true);
    const sent = await controller.submitOfferPrice(fen);
    setSending(false);
    if (sent) close();
  };

  return (
    <div className="rc-offer-sheet" style={{ paddingBottom: keyboard > 0 ? keyboard + 16 : 'calc(16px + env(safe-area-inset-bottom))' }}>
      <div className="rc-offer-sheet__header">
        <span className="rc-offer-sheet__title">价格协商</span>
        <button type="button" className="rc-offer-sheet__close" aria-label="关闭" onClick={close}>
          ×
        </button>
      </div>
      <div className="rc-offer-sheet__prices">
        <div className="rc-offer-sheet__line">
          <span>您的报价</span>
          <span>¥{sheetYuanText(reply?.userCurrentPrice ?? reply?.inviteInfo?.price)}</span>
        </div>
        <div className="rc-offer-sheet__line">
          <span>司机的还价</span>
          <span className="rc-offer-sheet__driver">¥{sheetYuanText(reply?.driverCurrentPrice)}</span>
        </div>
      </div>
      <div className="rc-offer-sheet__label">请输入您的报价</div>
      <div className="rc-offer-sheet__input">
        <span className="rc-offer-sheet__yen">¥</span>
        <EditableText
          controller={state.reBidInput}
          focusNode={focus}
          keyboardType="number"
          inputFilter={digitsOnly}
          maxLength={9}
          ariaLabel="您的报价"
          className="rc-offer-sheet__field"
        />
        <span>元</span>
      </div>
      <button type="button" className="rc-offer-sheet__confirm" onClick={() => void _onConfirm()}>
        确认
      </button>
    </div>
  );
}
