import { Nav } from '@platform/navigation/navigator';
import type { ArgumentsOf, RouteName } from '@platform/navigation/route_names';
import type { AddressModel } from '@/model/address_model';
import { SiteModel } from '@/model/v2_model/site_model';

const ADDRESS_PAGE = '/address_detail_page' satisfies RouteName;
/** After a search pick the sheet has closed; the address page follows it. */
const AFTER_SHEET_MS = 200;

/** A picked address as a route site of the given type. */
export function siteOfAddress(address: AddressModel, siteType: number | undefined): SiteModel {
  return new SiteModel({
    siteAddressName: address.siteAddressName,
    siteAddressDetail: address.siteAddressDetail,
    siteAddressRemark: address.siteAddressRemark,
    adcode: address.adcode,
    contactName: address.contactName,
    contactPhoneNumber: address.contactPhoneNumber,
    siteType,
    siteLng: address.siteLng,
    siteLat: address.siteLat,
  });
}

/** The site the address page gives back, or none when it was left. */
export async function editOnAddressPage(args: ArgumentsOf<typeof ADDRESS_PAGE>): Promise<SiteModel | null> {
  const result = await Nav.toNamed(ADDRESS_PAGE, { arguments: args, preventDuplicates: false });
  return result instanceof SiteModel ? result : null;
}

export interface SitePickOptions {
  icon: string;
  siteType: number;
  /** The picked site's type: `fromMap` is set for an address confirmed on the map page, which chose its own type. */
  typeOf: (address: AddressModel, fromMap: boolean) => number | undefined;
}

/**
 * Asks for a site with the search sheet: an address picked on the map page
 * is taken as it is, one from the search, the history or the address book
 * goes through the address page first. None when the sheet or the page is
 * left without a pick.
 */
export async function pickSiteWithSheet({ icon, siteType, typeOf }: SitePickOptions): Promise<SiteModel | null> {
  // The sheet's module is the search UI; the form's logic loads without it.
  const { CustomStartPointSheet } = await import('@/pages/order/place_order/address_detail/widgets/custom_start_point_sheet');
  return new Promise((resolve) => {
    let picked = false;
    void CustomStartPointSheet.show({
      icon,
      siteType,
      fromMapPage: false,
      onSelected: (address, fromMap) => {
        picked = true;
        const site = siteOfAddress(address, typeOf(address, fromMap));
        if (fromMap) {
          resolve(site);
          return;
        }
        setTimeout(() => {
          editOnAddressPage({ siteModel: site }).then(resolve, () => resolve(null));
        }, AFTER_SHEET_MS);
      },
    }).then(() => {
      // The sheet closes itself before it hands a pick over; a close without one ends here.
      setTimeout(() => {
        if (!picked) resolve(null);
      }, 0);
    });
  });
}
