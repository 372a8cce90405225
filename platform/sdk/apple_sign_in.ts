import { DevicePlatform } from './device_platform';

export type AppleIdScope = 'email' | 'fullName';

/** The Apple ID credential, as Sign in with Apple gives it. */
export interface AppleIdCredential {
  /** Absent when Apple gives none; then there is nothing to log in with. */
  readonly userIdentifier?: string;
  readonly identityToken?: string;
  readonly authorizationCode?: string;
  /** Given at the first authorisation only; empty later. */
  readonly email?: string;
  readonly givenName?: string;
  readonly familyName?: string;
}

export interface AppleSignInSdk {
  /** Fails when the user cancels or the authorisation is refused. */
  getAppleIdCredential(scopes: readonly AppleIdScope[]): Promise<AppleIdCredential>;
}

/** The browser's and the tests' stand-in: a fixed credential at once. */
export const standInAppleSignIn: AppleSignInSdk = {
  async getAppleIdCredential() {
    return {
      userIdentifier: '001234.standin0apple0user.0001',
      identityToken: 'standin-apple-identity-token',
      authorizationCode: 'standin-apple-authorization-code',
      email: 'standin@privaterelay.appleid.com',
      givenName: '',
      familyName: '',
    };
  },
};

let current: AppleSignInSdk = standInAppleSignIn;

export const AppleSignIn = {
  /** Sign in with Apple is offered on iOS only. */
  get isAvailable(): boolean {
    return DevicePlatform.isIOS;
  },
  getAppleIdCredential: (scopes: readonly AppleIdScope[]): Promise<AppleIdCredential> => current.getAppleIdCredential(scopes),
  install(sdk: AppleSignInSdk | undefined): void {
    current = sdk ?? standInAppleSignIn;
  },
};
