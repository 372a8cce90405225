import { F, defineRecord } from '@/model/record_kit';

/** The answer of the profile check (type 100) or the questionnaire check (type 200). */
export class ValidationUserInfoModel extends defineRecord('ValidationUserInfoModel', 'lenient', {
  /** 10: what the check asked about is still to be filled in. */
  jumpUserInfo: F.int('jump_user_info'),
  couponSend: F.int('coupon_send'),
  /** 100: a new user. */
  newUser: F.int('new_user'),
}) {
  get isNewUser(): boolean {
    return this.newUser === 100;
  }

  get needsFilling(): boolean {
    return this.jumpUserInfo === 10;
  }
}
