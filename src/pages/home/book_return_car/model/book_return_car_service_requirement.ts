import type { AnchorKey } from '../state';

/** One drawn service card's demand on the invitation; compared by identity. */
export class BookReturnCarServiceRequirement {
  constructor(
    readonly title: string,
    /** Must be satisfied before the invitation is sent. */
    public required: boolean,
    /** The card currently holds a valid choice. */
    public satisfied: boolean,
    public anchorKey: AnchorKey | undefined,
    /** Shown when required and not satisfied; "请选择" + title when none. */
    public unsetMessage: string | undefined,
  ) {}
}
