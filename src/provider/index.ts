import type { ProviderEntry } from '@platform/state/provider_host';

/** The app-wide state objects, in their order; each is made on first look-up. */
export class ProviderList {
  static readonly list: readonly ProviderEntry[] = [];
}
