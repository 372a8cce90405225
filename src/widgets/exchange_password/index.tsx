import { useRef } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { EditableText, ZvToast, assetUrl, useOwnedController, useOwnedFocusNode } from 'zavrin_app_ui';
import { CommonService } from '@/dao/common/service';
import { Utils } from '@/utils/utils';
import './exchange_password.css';

export interface ExchangePasswordProps {
  /** 1 at every use; the box does not read it. */
  type?: number;
  /** Runs after a coupon was given, before the popup shows. */
  onSuccess?: () => void;
}

/** A coupon was given. */
const WATCHWORD_COUPON = 1;
/** The reward is a web page. */
const WATCHWORD_PAGE = 3;

/** Only a web address is opened: a reply cannot send the web view to another scheme. */
function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\/\S+$/i.test(value.trim());
}

function showPop(onSuccess: (() => void) | undefined): void {
  onSuccess?.();
  Utils.showDialog({
    isDismissible: false,
    isShowCancel: false,
    confirmText: '立即查看',
    width: 260,
    content: (
      <div className="exchange-password-popup">
        <img src={assetUrl('assets/images/order/tab-finish-selected.png')} alt="" />
        <span>恭喜您</span>
        <span>成功兑换优惠券</span>
      </div>
    ),
    onConfirm: () => void Nav.toNamed('/MyCouponPage'),
  });
}

/**
 * The coupon watchword box: sends the typed watchword, then shows the coupon
 * popup or opens the reward's web page. The box is emptied after every
 * request, answered or failed; a second tap while one runs is ignored.
 */
export function ExchangePassword({ onSuccess }: ExchangePasswordProps) {
  const controller = useOwnedController();
  const focusNode = useOwnedFocusNode();
  const isRequesting = useRef(false);

  const onTapFunction = async () => {
    const text = controller.text;
    if (text.trim() === '') {
      ZvToast.show('请输入兑换口令');
      return;
    }
    if (isRequesting.current) return;
    isRequesting.current = true;
    try {
      const response = await CommonService.userExchangeData({ watchword_text: text });
      const data = (response.data ?? {}) as { watchword_type?: unknown; watchword_info?: unknown };
      const type = Number(data.watchword_type);
      if (type === WATCHWORD_COUPON) showPop(onSuccess);
      else if (type === WATCHWORD_PAGE && isWebAddress(data.watchword_info)) {
        void Nav.toNamed('/WebViewPage', { arguments: { url: data.watchword_info.trim(), noCache: 1 } });
      }
    } catch {
      // The shared client has shown the backend's message; the box is emptied for the next try.
    } finally {
      controller.text = '';
      isRequesting.current = false;
    }
  };

  return (
    <form
      className="exchange-password"
      onSubmit={(event) => {
        event.preventDefault();
        void onTapFunction();
      }}
    >
      <EditableText
        className="exchange-password__field"
        controller={controller}
        focusNode={focusNode}
        placeholder="请输入兑换口令"
        ariaLabel="兑换口令"
        enterKeyHint="done"
      />
      <button type="submit" className="exchange-password__button">
        兑换
      </button>
    </form>
  );
}
