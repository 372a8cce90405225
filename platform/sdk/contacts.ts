/** One contact picked from the phone's address book. */
export interface PickedContact {
  readonly fullName: string;
  /** Every number of the contact, as the address book spells it. */
  readonly phoneNumbers: readonly string[];
}

/** The phone's contacts picker. */
export interface ContactsSdk {
  /** Resolves to the picked contact, or undefined when the user backed out or refused the permission. */
  pick(): Promise<PickedContact | undefined>;
}

/** The browser's and the tests' stand-in: a fixed contact, which a test may replace. */
export const standInContacts: ContactsSdk & { next: PickedContact | undefined } = {
  next: { fullName: '张师傅', phoneNumbers: ['138 0013 8001'] },
  async pick() {
    return standInContacts.next;
  },
};

let current: ContactsSdk = standInContacts;

export const Contacts = {
  pick: (): Promise<PickedContact | undefined> => current.pick().catch(() => undefined),
  /** The native shell installs the device binding here; tests install fakes. */
  install(sdk: ContactsSdk | undefined): void {
    current = sdk ?? standInContacts;
  },
};
