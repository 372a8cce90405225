import { Controller } from '@platform/state/controller';
import { Deps } from '@platform/state/registry';
import { ZvToast } from 'zavrin_app_ui';
import type { RequestExtra } from '@/config/net/request_options';
import { MyService } from '@/dao/my/service';
import { ValidationUserInfoModel } from '@/model/validation_user_info_model';
import { MyController } from '@/pages/my/my/controller';
import { OwnRoute } from '@platform/navigation/own_route';
import { avatarInfoError } from './avatar_checks';
import { AvatarInfoState } from './state';

/**
 * "/AvatarInfoPage": the avatar, the name and the form of address. On the
 * registration road (`source` "reg") it is a compulsory step that goes on to
 * the questionnaire; otherwise it edits the profile and goes back.
 */
export class AvatarInfoController extends Controller {
  readonly page = new OwnRoute();

  constructor(readonly state: AvatarInfoState = new AvatarInfoState()) {
    super();
  }

  /** Loads the default avatars and presets the choices; fails when the request fails (the page offers a retry). */
  async initFetch(extra?: RequestExtra): Promise<boolean> {
    const { state } = this;
    state.defaultImages = [];
    const response = await MyService.getAvatarInfo(extra);
    const data: unknown = response.data;
    const images = Array.isArray(data) ? data.filter((item): item is string => typeof item === 'string' && item !== '') : [];
    if (images.length === 0) return true;
    state.defaultImages = images;
    if (state.isRegistration) {
      this._chooseFirst();
    } else {
      const my = Deps.maybeFind(MyController);
      // Opened before the user centre ever loaded: it loads first, so the choices start from the profile.
      if (my && !my.state.loading) await my.fetchUserCenterInfo();
      const info = my?.state.userCenterInfo;
      const avatar = info?.userAvatar ?? '';
      if (avatar === '') {
        this._chooseFirst();
      } else {
        state.currentImage = avatar;
        state.imageKey = images.indexOf(avatar);
      }
      if ((info?.userNickname ?? '') !== '') state.name.text = info!.userNickname!;
      if (info?.sex !== undefined) state.radioValue = info.sex;
    }
    this.update([state.defaultImagesId, state.radioValueId]);
    return true;
  }

  /** Chooses the default avatar at the index. */
  switchImage(index: number): void {
    const { state } = this;
    if (index !== state.imageKey && index >= 0 && index < state.defaultImages.length) {
      state.imageKey = index;
      state.currentImage = state.defaultImages[index];
    }
    this.update([state.defaultImagesId]);
  }

  /** Chooses an uploaded photo: no default avatar is marked. */
  customUploadImage(imageUrl: string): void {
    if (imageUrl === '') return;
    this.state.currentImage = imageUrl;
    this.state.imageKey = -1;
    this.update([this.state.defaultImagesId]);
  }

  switchRadio(value: number): void {
    this.state.radioValue = value;
    this.update([this.state.radioValueId]);
  }

  /** "保存": the checks, the save, then the questionnaire (registration) or back with the user centre reloaded. */
  async saveInfo(): Promise<void> {
    const { state } = this;
    if (state.saving) return;
    const name = state.name.text;
    const error = avatarInfoError(state.currentImage, name, state.radioValue);
    if (error) {
      ZvToast.show(error);
      return;
    }
    state.saving = true;
    try {
      await MyService.insertAvatarInfo({
        user_avatar: state.currentImage,
        user_nickname: name,
        sex: String(state.radioValue),
        jump_user_info: '200',
      });
      if (state.isRegistration) {
        const check = ValidationUserInfoModel.fromJson((await MyService.validationUserInfo({ type: 200 })).data);
        const couponSend = check.couponSend === undefined ? '' : String(check.couponSend);
        this.page.replace('/QuestionnairePage', { parameters: { coupon_send: couponSend, source: 'reg' } });
      } else {
        this.page.close();
        void Deps.maybeFind(MyController)?.fetchUserCenterInfo();
      }
    } catch {
      // the network layer has shown the backend's reason; the page keeps what was chosen and typed
    } finally {
      state.saving = false;
    }
  }

  private _chooseFirst(): void {
    this.state.currentImage = this.state.defaultImages[0];
    this.state.imageKey = 0;
  }

  override onClose(): void {
    this.state.name.dispose();
  }
}
