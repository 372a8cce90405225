/** What the captcha hands back: "ticket" and "randstr" on success, an error text otherwise. */
export type CaptchaData = Record<string, unknown>;

export interface CaptchaListener {
  onLoaded(data: CaptchaData): void;
  onSuccess(data: CaptchaData): void;
  /** A failure, the user closing the captcha included. */
  onFail(data: CaptchaData): void;
}

/** The slider captcha plug-in: started with its configuration as JSON, it answers through the listener. */
export interface CaptchaSdk {
  verify(configJson: string, listener: CaptchaListener): Promise<void>;
}

let serial = 0;

/** The browser's and the tests' stand-in: no slider, it passes at once with a fresh ticket and randstr. */
export const standInCaptcha: CaptchaSdk = {
  async verify(_configJson, listener) {
    serial += 1;
    listener.onLoaded({});
    listener.onSuccess({ ret: 0, ticket: `standin-ticket-${serial}`, randstr: `@standin${serial}` });
  },
};

let current: CaptchaSdk = standInCaptcha;

export const CaptchaPlugin = {
  verify: (configJson: string, listener: CaptchaListener): Promise<void> => current.verify(configJson, listener),
  /** The native shell installs the plug-in's binding here; tests install fakes (undefined puts the stand-in back). */
  install(sdk: CaptchaSdk | undefined): void {
    current = sdk ?? standInCaptcha;
  },
};
