import { Controller } from '@platform/state/controller';
import { Deps } from '@platform/state/registry';
import { ZvDialog, ZvToast } from 'zavrin_app_ui';
import { MyService } from '@/dao/my/service';
import { MyController } from '@/pages/my/my/controller';
import { OwnRoute } from '@platform/navigation/own_route';
import { modifyPhoneError } from './modify_phone_checks';
import { ModifyPhoneState } from './state';

/** The code goes to the current number: the account's owner proves the change. */
export const MODIFY_PHONE_SCENE = 'user_login';

/** "修改手机号": a code to the current number, the new number, one confirmation, then the change. */
export class ModifyPhoneController extends Controller {
  readonly page = new OwnRoute();

  /** `phone`: the current number. */
  constructor(
    readonly phone: string,
    readonly state: ModifyPhoneState = new ModifyPhoneState(),
  ) {
    super();
  }

  /** Checks the form, asks once, then sends; a refused change keeps the page and what was typed. */
  async changingMobilePhone(): Promise<void> {
    if (this.state.submitting) return;
    const code = this.state.code.text;
    const newPhone = this.state.newPhone.text;
    const error = modifyPhoneError(code, newPhone, this.phone);
    if (error) {
      ZvToast.show(error);
      return;
    }
    this._setSubmitting(true);
    let confirmed = false;
    await ZvDialog.show({
      title: '提示',
      content: `确认将手机号修改为 ${newPhone}？`,
      cancelBtnText: '取消',
      confirmBtnText: '确定',
      onConfirm: (close) => {
        confirmed = true;
        close();
      },
    }).closed;
    if (!confirmed) {
      this._setSubmitting(false);
      return;
    }
    try {
      await MyService.updatePhoneNumber({ phone_number: newPhone, sms_code: code, sms_scene: MODIFY_PHONE_SCENE });
    } catch {
      // the network layer has shown the backend's reason
      this._setSubmitting(false);
      return;
    }
    this.page.close();
    void Deps.maybeFind(MyController)?.fetchUserCenterInfo();
  }

  private _setSubmitting(value: boolean): void {
    if (this.isClosed) return;
    this.state.submitting = value;
    this.update();
  }

  override onClose(): void {
    this.state.code.dispose();
    this.state.newPhone.dispose();
  }
}
