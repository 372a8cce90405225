import { F, defineRecord } from '@/model/record_kit';

/** The identity card as the user submitted it for the identity check, with its audit. */
export class ProfileIdCardModel extends defineRecord('ProfileIdCardModel', 'lenient', {
  submitNo: F.text('submit_no'),
  idCardNumber: F.text('id_card_number'),
  familyName: F.text('family_name'),
  givenName: F.text('given_name'),
  fullName: F.text('full_name'),
  sex: F.text('sex'),
  nation: F.text('nation'),
  birthDate: F.text('birth_date'),
  address: F.text('address'),
  /** Start of validity. */
  issueDate: F.text('issue_date'),
  /** End of validity. */
  expireDate: F.text('expire_date'),
  /** Photo URL of the portrait side. */
  licensePortraitImg: F.text('license_portrait_img'),
  /** Photo URL of the emblem side. */
  licenseEmblemImg: F.text('license_emblem_img'),
  /** Face photo URL. */
  driverPortraitImg: F.text('driver_portrait_img'),
  issueOrganization: F.text('issue_organization'),
  emergencyContactName: F.text('emergency_contact_name'),
  emergencyContactPhoneNumber: F.text('emergency_contact_phone_number'),
  /** 100 and 150 awaiting audit, 200 approved, 300, 600 and 601 rejected. */
  auditStatus: F.int('audit_status'),
  auditStatusText: F.text('audit_status_text'),
  auditRemark: F.text('audit_remark'),
}) {}
