import { Nav } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';
import { useUpdate } from '@platform/state/bindings';
import { dw } from '@platform/screen/screen_util';
import { DialogFrame, ScreenReaderText, ZvToast, assetUrl } from 'zavrin_app_ui';
import { WalletService } from '@/dao/wallet/service';
import { Routes } from '@/routes/router_config';
import { CodeInputRow } from '@/widgets/code_input_filed_v2/code_input_row';
import { PAYMENT_PASSWORD_LENGTH, PaymentPasswordController } from './controller';
import { PasswordKeypad, keypadKeyDown, type PasswordKeypadProps } from './keypad';
import './payment_password.css';

const FADE_MS = 150;

export interface PaymentPasswordOptions {
  /** The line above the prompt; none leaves it empty. */
  title?: string;
}

/** The step that runs after the backend has accepted the password, with that password. */
export type PaymentPasswordStep = (password: string) => unknown;

function PaymentPasswordDialog({
  controller,
  closing,
  title,
}: {
  controller: PaymentPasswordController;
  closing: boolean;
  title: string | undefined;
}) {
  useUpdate(controller, PaymentPasswordController.codeId);
  const keys: PasswordKeypadProps = { onDigit: (digit) => controller.press(digit), onDelete: () => controller.deleteDigit(), disabled: controller.checking };

  return (
    <div className="payment-password" data-closing={closing || undefined} style={{ ['--payment-password-fade' as string]: `${FADE_MS}ms` }}>
      <div className="payment-password__barrier" onClick={() => controller.close()} />
      {/* The card and the keypad under it are the one dialog: the keypad's keys are its controls too. */}
      <DialogFrame className="payment-password__stage" closing={closing} label={title ?? '支付密码'} onKeyDown={keypadKeyDown(keys)}>
        <div className="payment-password__middle">
          <div className="payment-password__card">
            <div className="payment-password__head">
              <button type="button" className="payment-password__close" aria-label="关闭" onClick={() => controller.close()}>
                <img src={assetUrl('assets/images/close-icon.png')} alt="" style={{ width: dw(12), height: dw(12), display: 'block' }} />
              </button>
              <button type="button" className="payment-password__reset" onClick={() => void Nav.toNamed(Routes.MyWalletPasswordPage)}>
                重置密码?
              </button>
            </div>
            <div className="payment-password__title">{title ?? ''}</div>
            <div className="payment-password__prompt">请输入支付密码，以验证身份。</div>
            {/* A screen reader hears how many digits are in, never the cells' stars. */}
            <div className="payment-password__cells" aria-live="polite">
              <ScreenReaderText>{`已输入${controller.filled}位`}</ScreenReaderText>
              <div aria-hidden>
                <CodeInputRow code={'*'.repeat(controller.filled)} length={PAYMENT_PASSWORD_LENGTH} fontSize={16} />
              </div>
            </div>
          </div>
        </div>
        <PasswordKeypad {...keys} />
      </DialogFrame>
    </div>
  );
}

/**
 * The payment-password dialog that guards every step spending or moving
 * wallet money. It is a route without a name, so a page opened from it
 * ("重置密码?") lies above it and it is there again when that page closes.
 */
export class PaymentPassword {
  /**
   * Opens the dialog. `step` runs at most once, after the dialog has closed,
   * with the six digits the backend accepted. Settles when the dialog is gone
   * and the step, when it ran, has finished.
   */
  static show(step: PaymentPasswordStep, { title }: PaymentPasswordOptions = {}): Promise<void> {
    const popup: { route?: AppRoute } = {};
    const controller = new PaymentPasswordController(step, {
      check: (password) => WalletService.checkPayPassword(password),
      close: () => {
        const { route } = popup;
        if (route && Nav.routes.includes(route)) Nav.removeRoute(route);
      },
      toast: (text, duration) => ZvToast.show(text, { duration }),
    });
    const gone = Nav.openPopup({
      exitDuration: FADE_MS,
      render: ({ closing }) => <PaymentPasswordDialog controller={controller} closing={closing} title={title} />,
    });
    // The popup is on top as soon as it is opened.
    popup.route = Nav.top;
    void gone.then(() => controller.dismissed());
    return controller.finished;
  }

  /**
   * What every caller does before the dialog: without a payment password set
   * it says so for 3 s and opens the page that sets one; otherwise it opens the
   * dialog. A failed question ends the step (the network layer has told the
   * user). Settles when the dialog and the step are done, or at once otherwise.
   */
  static async verify(step: PaymentPasswordStep, options: PaymentPasswordOptions = {}): Promise<void> {
    let isSet: boolean;
    try {
      isSet = await WalletService.hasPayPassword();
    } catch {
      return;
    }
    if (!isSet) {
      ZvToast.show('请先设置支付密码', { duration: 3000 });
      void Nav.toNamed(Routes.MyWalletPasswordPage);
      return;
    }
    await PaymentPassword.show(step, options);
  }

  /** `verify` for a caller that goes on by itself: the password the backend accepted, or none when none was given. */
  static async ask(options: PaymentPasswordOptions = {}): Promise<string | undefined> {
    let password: string | undefined;
    await PaymentPassword.verify((given) => {
      password = given;
    }, options);
    return password;
  }
}
