import { ZvLog } from 'zavrin_app_log';
import type { AddressModel } from '@/model/address_model';

/** What the order form's site search sheet takes. */
export interface SiteSearchSheetProps {
  /** Empty: no site icon and no menu, and a pick opens the address book's map point picker. */
  icon: string;
  siteType?: number | null;
  onSelected: (address: AddressModel, fromMap: boolean) => void;
  /** From the map point picker: picks come back to `onSelected` instead. */
  fromMapPage?: boolean;
}

type Opener = (props: SiteSearchSheetProps) => Promise<unknown>;

let opener: Opener | undefined;

/** The address book opens the site search sheet through here; the sheet's module installs itself. */
export const SiteSearchSheet = {
  install(open: Opener | undefined): void {
    opener = open;
  },
  get installed(): boolean {
    return opener !== undefined;
  },
};

export function showSiteSearchSheet(props: SiteSearchSheetProps): Promise<unknown> {
  if (!opener) {
    ZvLog.warning('【address book】the site search sheet is not installed');
    return Promise.resolve(undefined);
  }
  return opener(props);
}
