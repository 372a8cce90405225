import { TextEditingController } from 'zavrin_app_ui';
import { ProfileIdCardModel } from '@/model/profile_id_card_model';
import { ImageUploadController } from '@/widgets/image_upload_card';

/** The identity page's form: the two card sides, the names, the number and the emergency contact. */
export class IdCardInfoState {
  /** The stored submission; empty until the first load. */
  profileIdCard = new ProfileIdCardModel();
  /** False while the stored submission is in audit (100) or approved (200): nothing can be changed or sent. */
  isEdit = true;
  /** Sent as `card_type`: the resident identity card. */
  readonly idCardType = 1;
  /** Addresses of the uploaded photos of the portrait and the emblem side. */
  portraitImg = '';
  emblemImg = '';
  /** The recognition results' ids of the sides taken in this visit; a stored submission brings none. */
  frontOcrUuid = '';
  backOcrUuid = '';
  /** Sent empty: this page takes no passes. */
  readonly hkMacauOcrUuid = '';
  readonly taiwanOcrUuid = '';
  readonly faceIdCardController = new ImageUploadController();
  readonly nationalIdCardController = new ImageUploadController();
  readonly familyName = new TextEditingController();
  readonly givenName = new TextEditingController();
  readonly idCardNumber = new TextEditingController();
  /** The stored number, masked as the backend gives it back, while the form can be sent: the field's hint, for the number must be typed again. */
  maskedIdCardNumber = '';
  readonly emergencyContactName = new TextEditingController();
  readonly emergencyContactPhone = new TextEditingController();
  /** From "提交" until the submission is answered and reloaded: "提交" takes no second tap. */
  submitting = false;
  /** The content and the bottom bar. */
  readonly profileIdCardInfoId = 'profileIdCardInfoId';
  /** The submit button. */
  readonly buttonStatusId = 'buttonStatusId';

  /** `parameters`: the route's query; `route` decides on the emergency contact, `application_no` is passed on. */
  constructor(readonly parameters: Readonly<Record<string, string>> = {}) {}
}
