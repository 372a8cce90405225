/** The client kind the socket announces at connect; the member name is what goes on the wire. */
export class LoginClient {
  static readonly android = new LoginClient('android');
  static readonly ios = new LoginClient('ios');

  static readonly values: readonly LoginClient[] = [LoginClient.android, LoginClient.ios];

  private constructor(readonly name: 'android' | 'ios') {}

  toString(): string {
    return `LoginClient.${this.name}`;
  }
}
