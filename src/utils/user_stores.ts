/** Something the app keeps of the signed-in user in memory, and how it is emptied. */
export interface UserStore {
  readonly what: string;
  readonly reset: () => void;
}

const handedOver: UserStore[] = [];

/**
 * A module above the utilities (a page's) keeps data of the signed-in user: a
 * session's end (`UserSession`) empties it, after the stores it lists itself.
 * Each is handed over as its module loads: one not loaded holds nothing.
 */
export function keepsUserData(store: UserStore): void {
  handedOver.push(store);
}

/** @internal the session's end reads them */
export function storesHandedOver(): readonly UserStore[] {
  return handedOver;
}
