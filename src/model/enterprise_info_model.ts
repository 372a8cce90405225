import { F, defineRecord } from '@/model/record_kit';

/** The header of the enterprise detail page. */
export class EnterpriseInfoModel extends defineRecord('EnterpriseInfoModel', 'lenient', {
  /** Logo URL. */
  logo: F.text('logo'),
  organizationName: F.text('organization_name'),
  /** Certification state: 200 certified. */
  baseInfoStatus: F.int('base_info_status'),
  bankAccountStatus: F.int('bank_account_status'),
  /** The user's name in the enterprise ("姓名"). */
  userNickname: F.text('user_nickname'),
  phoneNumber: F.text('phone_number'),
  email: F.text('email'),
}) {
  get isCertified(): boolean {
    return this.baseInfoStatus === 200;
  }
}
