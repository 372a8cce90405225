/** A shipper account of the stand-in. */
export interface SeedUser {
  uuid: string;
  phone: string;
  nickname: string;
  /** A token already issued, so that a test can start signed in. */
  token?: string;
  imUserSig: string;
  isNewAccount: boolean;
  /** A registered shipper whose wallet is bare: no identity, card, payment password or balance. */
  emptyWallet?: boolean;
  /** A shipper who has used the wallet for months: hundreds of movements, dozens of top-ups. */
  busyWallet?: boolean;
  /** A shipper of no enterprise: the personal project only. */
  personal?: boolean;
}

/** The seeded shipper: a test signs in with its phone, or starts with its token. */
export const SEED_SHIPPER_TOKEN = 'standin-token-shipper-0001';
/** The shipper with the empty wallet, for the wallet's first steps. */
export const EMPTY_WALLET_SHIPPER_TOKEN = 'standin-token-shipper-0002';
/** The shipper with the busy wallet, for the long bill lists. */
export const BUSY_WALLET_SHIPPER_TOKEN = 'standin-token-shipper-0003';
/** The shipper who belongs to no enterprise. */
export const PERSONAL_SHIPPER_TOKEN = 'standin-token-shipper-0004';

export function seedUsers(): SeedUser[] {
  return [
    {
      uuid: '1872364512873465001',
      phone: '13800138000',
      nickname: '岚驿货主',
      token: SEED_SHIPPER_TOKEN,
      imUserSig: 'standin-usersig-0001',
      isNewAccount: false,
    },
    {
      uuid: '1872364512873465002',
      phone: '13700137000',
      nickname: '岚驿新货主',
      token: EMPTY_WALLET_SHIPPER_TOKEN,
      imUserSig: 'standin-usersig-0002',
      isNewAccount: false,
      emptyWallet: true,
    },
    {
      uuid: '1872364512873465003',
      phone: '13600136000',
      nickname: '岚驿老货主',
      token: BUSY_WALLET_SHIPPER_TOKEN,
      imUserSig: 'standin-usersig-0003',
      isNewAccount: false,
      busyWallet: true,
    },
    {
      uuid: '1872364512873465004',
      phone: '13500135000',
      nickname: '岚驿个人货主',
      token: PERSONAL_SHIPPER_TOKEN,
      imUserSig: 'standin-usersig-0004',
      isNewAccount: false,
      personal: true,
    },
  ];
}

/**
 * What a shipper's seed holds: the seeded shipper's history, the busy wallet's months of use, the
 * bare wallet's first steps, the personal shipper's few orders, or nothing yet (a number first
 * signed in at the stand-in).
 */
export type AccountKind = 'shipper' | 'busy' | 'bareWallet' | 'personal' | 'new';

export function accountKindOf(user: Pick<SeedUser, 'isNewAccount' | 'emptyWallet' | 'busyWallet' | 'personal'>): AccountKind {
  if (user.isNewAccount) return 'new';
  if (user.busyWallet) return 'busy';
  if (user.emptyWallet) return 'bareWallet';
  if (user.personal) return 'personal';
  return 'shipper';
}

/** The kind of the seeded account with this uuid; any other uuid is an account registered at the stand-in. */
export function accountKindOfUuid(uuid: string): AccountKind {
  const user = seedUsers().find((u) => u.uuid === uuid);
  return user ? accountKindOf(user) : 'new';
}
