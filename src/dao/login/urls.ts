const ACCOUNT_COMMON = '/account/common';

/** Paths of the login area. */
export class LoginUrls {
  static readonly loginApi = `${ACCOUNT_COMMON}/login`;
}
