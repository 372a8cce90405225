import { DevicePlatform } from './device_platform';

/** One contact picked from the phone's address book. */
export interface PickedContact {
  /** Empty when the contact has no name. */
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

interface NameParts {
  display?: string | null;
  given?: string | null;
  middle?: string | null;
  family?: string | null;
}

/** The name as the address book shows it, else its parts (family name first, as Chinese names are written). */
export function fullNameOf(name: NameParts | undefined): string {
  const display = name?.display?.trim() ?? '';
  if (display !== '') return display;
  return [name?.family, name?.middle, name?.given].map((part) => part?.trim() ?? '').join('');
}

/**
 * The device binding over the community contacts plug-in, loaded on the
 * first pick. The system picker needs the contacts permission to read the
 * picked contact's numbers; a refusal counts as backing out.
 */
const capacitorContacts: ContactsSdk = {
  async pick() {
    const { Contacts: plugin } = await import('@capacitor-community/contacts');
    const status = await plugin.checkPermissions();
    if (status.contacts !== 'granted' && status.contacts !== 'limited') {
      const asked = await plugin.requestPermissions();
      if (asked.contacts !== 'granted' && asked.contacts !== 'limited') return undefined;
    }
    const { contact } = await plugin.pickContact({ projection: { name: true, phones: true } });
    const phoneNumbers = (contact.phones ?? []).map((phone) => phone.number ?? '').filter((number) => number.trim() !== '');
    return { fullName: fullNameOf(contact.name), phoneNumbers };
  },
};

let installed: ContactsSdk | undefined;

function current(): ContactsSdk {
  return installed ?? (DevicePlatform.isNative ? capacitorContacts : standInContacts);
}

export const Contacts = {
  /** Never fails: a picker that fails counts as backing out. */
  pick: (): Promise<PickedContact | undefined> => current().pick().catch(() => undefined),
  /** Tests install fakes here; `undefined` goes back to the plug-in on a device and the stand-in elsewhere. */
  install(sdk: ContactsSdk | undefined): void {
    installed = sdk;
  },
};
