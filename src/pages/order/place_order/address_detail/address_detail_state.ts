import { LatLng, type ServPoi } from 'maps';
import { Rx } from '@platform/state/rx';
import { FocusNode, TextEditingController } from 'zavrin_app_ui';
import type { AddressModel } from '@/model/address_model';
import { CityItemModel } from '@/model/city_item_model';
import type { KeywordsearchEntity } from '@/model/keywordsearch_entity';
import { MapPoiModel } from '@/model/mapPoiModel';
import type { SiteType } from '@/model/site_type';
import { SiteModel } from '@/model/v2_model/site_model';
import { UserCenterInfoModel } from '@/model/userCenterInfoModel';

/** The site page's data; the site search keeps one of its own and uses its search, city and history fields. */
export class AddressDetailState {
  readonly floorController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly floorFocusNode = new FocusNode();
  readonly nameFocusNode = new FocusNode();
  readonly phoneFocusNode = new FocusNode();

  /** The site being edited; its type takes part in the order form's site count. */
  siteModel = new SiteModel();
  /** The signed-in user, whose nickname and phone fill what is left empty. */
  readonly userCenterInfo = new Rx(new UserCenterInfoModel());
  /** Copied from the route; nothing depends on it. */
  startPoint = false;
  /** The edited site's coordinate: the map's first position. */
  readonly defaultLatLng = new Rx(new LatLng());
  /** The point under the map's centre. */
  readonly mapPoiModel = new Rx(new MapPoiModel());
  /** Set once the page's first reverse lookup has started. */
  poiLookupDone = false;
  siteTypes: SiteType[] = [];
  selectedSiteType: SiteType | undefined = undefined;
  /** Label of the search city. */
  readonly cityName = new Rx('');
  readonly cityModel = new Rx(new CityItemModel());
  readonly floorNumber = new Rx('');
  readonly contactName = new Rx('');
  readonly contactPhone = new Rx('');
  /** Service points near the current point. */
  servPois: ServPoi[] = [];
  siteTypeSheetOpen = false;
  /** The keyword of the last search started. */
  readonly keyword = new Rx('');
  /** The search for `keyword` is on its way: what shows is the wait, not "no results". */
  searching = false;
  /** In reply order. */
  historyAddresses: AddressModel[] = [];
  /** The history is on its way. */
  historyLoading = false;
  saveToAddressBook = false;
  /** Map picking: the page hands back an address instead of a site. */
  isMapSiteSelection = false;
  readonly keywordSearchEntities = new Rx<KeywordsearchEntity[]>([]);

  readonly defaultLatLngTap = 'defaultLatLngTap';
  readonly mapPoiModelTag = 'mapPoiModelTag';
  readonly siteTypeTag = 'siteTypeTag';
  readonly textFieldTag = 'textFieldTag';
  readonly keywordSearchEntityListTag = 'keywordSearchEntityListTag';

  /** Releases the text and focus objects. */
  dispose(): void {
    for (const notifier of [
      this.floorController,
      this.nameController,
      this.phoneController,
      this.floorFocusNode,
      this.nameFocusNode,
      this.phoneFocusNode,
    ]) {
      notifier.dispose();
    }
  }
}
