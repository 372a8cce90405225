import { Contacts } from '@platform/sdk/contacts';
import { ImageSource } from '@platform/sdk/image_picker';
import { Controller } from '@platform/state/controller';
import { ZvToast } from 'zavrin_app_ui';
import type { FormBody, FormValue } from '@/config/net/form_encoder';
import type { RequestExtra } from '@/config/net/request_options';
import { PersonalAppRepository } from '@/dao/personal/personal_app_repository';
import { ProfileIdCardModel } from '@/model/profile_id_card_model';
import { CustomImagePicker } from '@/utils/customImagePicker';
import { fillRecognised, ocrAppFill } from '@/utils/ocr_fill';
import { ZvBdfaceCollect } from '@/utils/zv_bdface_collect';
import { CameraType, type ImageUploadController } from '@/widgets/image_upload_card';
import { cleanContactPhone, idCardFormError, isMaskedIdCardNumber, sexOfRecognition, showsEmergencyContact } from './id_card_checks';
import { IdCardInfoState } from './state';

type Fields = Record<string, unknown>;

function isMap(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A recognised or stored value as the submission's text; anything but a text or a number is none. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * "/IdCardInfoPage": the real-name form. The load shows the last submission
 * (locked while in audit or approved), each card side's recognition fills the
 * form, and "提交" ends in the face capture whose photo goes with the data.
 */
export class IdCardInfoController extends Controller {
  /** The further card data of the submission: the stored one's, then every recognition reply merged in. */
  extraInfo: Record<string, FormValue> = {};

  constructor(readonly state: IdCardInfoState = new IdCardInfoState()) {
    super();
  }

  /** Whether the emergency contact is asked for (and checked). */
  get withEmergencyContact(): boolean {
    return showsEmergencyContact(this.state.parameters.route);
  }

  /** Loads the stored submission; fails when the request fails (the page offers a retry). */
  async fetchProfileIdCard(extra?: RequestExtra): Promise<void> {
    const response = await PersonalAppRepository.seeProfileIdCard(extra);
    this.jsonToIdCardInfoModel(response.data);
  }

  /** Applies a stored submission; anything but a map (no submission yet) leaves the form as it is. */
  jsonToIdCardInfoModel(data: unknown): void {
    if (!isMap(data)) return;
    const model = ProfileIdCardModel.fromJson(data);
    const { state } = this;
    this.extraInfo = {
      ...this.extraInfo,
      issue_organization: model.issueOrganization ?? '',
      issue_date: model.issueDate ?? '',
      expiry_date: model.expireDate ?? '',
      birth_date: model.birthDate ?? '',
      address: model.address ?? '',
      nation: model.nation ?? '',
      sex: model.sex ?? '',
    };
    state.profileIdCard = model;
    if (model.auditStatus === 100 || model.auditStatus === 200) state.isEdit = false;
    else if (model.auditStatus === 300) state.isEdit = true;
    const portrait = model.licensePortraitImg ?? '';
    if (portrait !== '') {
      state.faceIdCardController.addUploadImage(portrait, { statusText: '已上传' });
      state.portraitImg = portrait;
    }
    const emblem = model.licenseEmblemImg ?? '';
    if (emblem !== '') {
      state.nationalIdCardController.addUploadImage(emblem, { statusText: '已上传' });
      state.emblemImg = emblem;
    }
    // The stored texts are the app's: a new recognition may replace them unasked.
    ocrAppFill(state.familyName, model.familyName ?? '');
    ocrAppFill(state.givenName, model.givenName ?? '');
    // The backend gives the number back masked: shown while the form is locked, but a form to send again
    // starts without it, the mask as its hint, for the mask is no number and would only be refused.
    const number = model.idCardNumber ?? '';
    const retype = state.isEdit && isMaskedIdCardNumber(number);
    ocrAppFill(state.idCardNumber, retype ? '' : number);
    state.maskedIdCardNumber = retype ? number : '';
    state.emergencyContactName.text = model.emergencyContactName ?? '';
    state.emergencyContactPhone.text = model.emergencyContactPhoneNumber ?? '';
    this.update([state.profileIdCardInfoId]);
  }

  /** The portrait card's photo: its address, then its recognition. */
  onPortraitComplete(imageUrl: string, fields: Fields): void {
    this.state.portraitImg = imageUrl;
    void this.identifyOcrIdCard(CameraType.faceIdCard, fields);
  }

  /** The emblem card's photo: its address, then its recognition. */
  onEmblemComplete(imageUrl: string, fields: Fields): void {
    this.state.emblemImg = imageUrl;
    void this.identifyOcrIdCard(CameraType.nationalIdCard, fields);
  }

  /**
   * Applies one side's recognition: its data joins `extraInfo`, the names and
   * the number are filled by the recognition rule (asking before the user's
   * own text is replaced), and the other side's stored photo, which has no
   * recognition id, is discarded.
   */
  async identifyOcrIdCard(type: CameraType, data: Fields): Promise<void> {
    const { state } = this;
    const storedSex = this.extraInfo.sex;
    this.extraInfo = { ...this.extraInfo, ...(data as Record<string, FormValue>) };
    if (type === CameraType.faceIdCard) {
      state.frontOcrUuid = textOf(data.ocr_result_uuid);
      this.extraInfo.birth_date = textOf(data.birth_date);
      this.extraInfo.address = textOf(data.address);
      this.extraInfo.nation = textOf(data.nation);
      // Only a code the recognition knows changes the stored form of address.
      const sex = sexOfRecognition(data.sex) ?? storedSex;
      if (sex === undefined) delete this.extraInfo.sex;
      else this.extraInfo.sex = sex;
      this.clearCardInfo('back', state.nationalIdCardController);
    } else {
      state.backOcrUuid = textOf(data.ocr_result_uuid);
      this.extraInfo.issue_organization = textOf(data.sign_organization);
      this.extraInfo.issue_date = textOf(data.valid_date);
      this.extraInfo.expiry_date = textOf(data.expire_date);
      this.clearCardInfo('front', state.faceIdCardController);
    }
    this.update([state.profileIdCardInfoId]);
    await fillRecognised([
      { label: '姓氏', controller: state.familyName, value: data.family_name },
      { label: '名字', controller: state.givenName, value: data.given_name },
      { label: '证件号码', controller: state.idCardNumber, value: data.id_card_number },
    ]);
  }

  /**
   * Discards a side that has no recognition id (a stored photo) once the other
   * side was recognised afresh: a new submission needs both ids. What the user
   * typed stays; a toast names the side to take again.
   */
  clearCardInfo(side: 'front' | 'back', controller: ImageUploadController): void {
    const { state } = this;
    if (side === 'front') {
      if (state.frontOcrUuid !== '' || state.portraitImg === '') return;
      state.portraitImg = '';
      controller.clearImage();
      ZvToast.show('请重新上传身份证人像面');
    } else {
      if (state.backOcrUuid !== '' || state.emblemImg === '') return;
      state.emblemImg = '';
      controller.clearImage();
      ZvToast.show('请重新上传身份证国徽面');
    }
  }

  /** The contacts picker: the full name and the last of the numbers, cleaned; a cancelled pick changes nothing. */
  async pickEmergencyContact(): Promise<void> {
    if (!this.state.isEdit) return;
    const contact = await Contacts.pick();
    if (!contact || this.isClosed) return;
    if (contact.fullName !== '') this.state.emergencyContactName.text = contact.fullName;
    const last = contact.phoneNumbers[contact.phoneNumbers.length - 1];
    if (last !== undefined) this.state.emergencyContactPhone.text = cleanContactPhone(last);
  }

  /** "提交": the checks in their order, then the body, the camera permission and the face capture. */
  async startBdfaceCollect(): Promise<void> {
    const { state } = this;
    if (!state.isEdit || state.submitting) return;
    const error = idCardFormError({
      portraitImg: state.portraitImg,
      emblemImg: state.emblemImg,
      idCardNumber: state.idCardNumber.text,
      familyName: state.familyName.text,
      givenName: state.givenName.text,
      withContact: this.withEmergencyContact,
      contactName: state.emergencyContactName.text,
      contactPhone: state.emergencyContactPhone.text,
    });
    if (error) {
      ZvToast.show(error);
      return;
    }
    const body: Record<string, FormValue> = {
      application_no: state.parameters.application_no ?? null,
      license_portrait_img: state.portraitImg,
      license_emblem_img: state.emblemImg,
      card_type: state.idCardType,
      family_name: state.familyName.text,
      given_name: state.givenName.text,
      id_card_front_ocr_uuid: state.frontOcrUuid,
      id_card_back_ocr_uuid: state.backOcrUuid,
      HKMacau_ocr_uuid: state.hkMacauOcrUuid,
      taiwan_ocr_uuid: state.taiwanOcrUuid,
      emergency_contact_name: state.emergencyContactName.text,
      emergency_contact_phone_number: state.emergencyContactPhone.text,
      id_card_number: state.idCardNumber.text,
    };
    this._setSubmitting(true);
    try {
      await this.startFaceCollect(body);
    } finally {
      this._setSubmitting(false);
    }
  }

  /**
   * The camera permission, one face capture and the submission; a refused
   * permission or a failed capture ends it quietly with the form as it was.
   */
  async startFaceCollect(body: Record<string, FormValue>): Promise<void> {
    await new CustomImagePicker().checkPermissions(async () => {
      const faceUrl = await ZvBdfaceCollect.startBdfaceCollect();
      if (faceUrl === '' || this.isClosed) return;
      const request: FormBody = { ...this.extraInfo, ...body, user_portrait_img: faceUrl };
      try {
        await PersonalAppRepository.submitIdCard(request);
      } catch {
        // the network layer has shown the backend's reason; the form stays for another try
        return;
      }
      ZvToast.show('提交成功');
      await this.fetchProfileIdCard().catch(() => undefined);
    }, ImageSource.camera);
  }

  private _setSubmitting(value: boolean): void {
    this.state.submitting = value;
    if (!this.isClosed) this.update([this.state.buttonStatusId]);
  }

  override onClose(): void {
    const { state } = this;
    for (const text of [state.familyName, state.givenName, state.idCardNumber, state.emergencyContactName, state.emergencyContactPhone]) {
      text.dispose();
    }
  }
}
