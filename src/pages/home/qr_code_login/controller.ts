import { Nav } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';
import { Controller } from '@platform/state/controller';
import { LoginService } from '@/dao/login/service';

/** What the shipper answers to a web page's login: 100 log it in, 200 refuse. */
export const QrLoginAction = { confirm: 100, cancel: 200 } as const;

/**
 * The web login by QR code: tells the backend the code was scanned, then
 * sends the shipper's answer; the web page learns it from the backend.
 */
export class QRCodeLoginController extends Controller {
  /** An answer under way: a second tap sends nothing. */
  private _answering = false;

  /** `route`: the page's own route, whose parameters carry the code's `qrcode_login_id`. */
  constructor(private readonly _route: AppRoute) {
    super();
  }

  /** The login id of the scanned code, from the page's route. */
  get qrcodeLoginId(): string {
    return this._route.parameters.qrcode_login_id ?? '';
  }

  /** Reports the scan; a failure has been shown by the shared client and leaves the page usable. */
  async scanQRcodeSuccess(): Promise<void> {
    await LoginService.scanQRcode({ qrcode_login_id: this.qrcodeLoginId }).catch(() => undefined);
  }

  confirmLogin(): Promise<void> {
    return this.confirmUserLoginQRCode(QrLoginAction.confirm);
  }

  cancelLogin(): Promise<void> {
    return this.confirmUserLoginQRCode(QrLoginAction.cancel);
  }

  /** Sends the answer; the page closes once the backend took it, and stays for another try when it did not. */
  async confirmUserLoginQRCode(action: number): Promise<void> {
    if (this._answering) return;
    this._answering = true;
    try {
      await LoginService.confirmUserLoginQRCode({ qrcode_login_id: this.qrcodeLoginId, action });
      if (!this.isClosed) Nav.removeRoute(this._route);
    } catch {
      // The shared client has shown the backend's message.
    } finally {
      this._answering = false;
    }
  }
}
