import type { LatLng } from 'maps';
import { FocusNode, TextEditingController } from 'zavrin_app_ui';
import { AddressModel } from '@/model/address_model';
import { Carriage } from '@/model/carriage';
import { MapPoiModel } from '@/model/mapPoiModel';
import { AddressBookListModel } from '@/model/v2_model/address_book_list_model';
import { PICK_ADDRESS_TEXT } from './address_book_body';

/** The place chosen in the site search sheet and where it lies: a geocode there keeps its name. */
export interface ChosenPlace {
  readonly point: MapPoiModel;
  readonly at: LatLng;
}

/** The entry editor's form, the map point picker's point and the history addresses to import. */
export class AddressBookDetailState {
  /** Saved as `user_address_remarks`. */
  readonly floorAndDoor = new TextEditingController();
  /** Saved as `receiver`. */
  readonly name = new TextEditingController();
  readonly phone = new TextEditingController();
  /** Saved as `user_address_alias`. */
  readonly remark = new TextEditingController();
  readonly floorAndDoorFocus = new FocusNode();
  readonly remarkFocus = new FocusNode();
  readonly nameFocus = new FocusNode();
  readonly phoneFocus = new FocusNode();
  /** The entry being edited; without an id for a new one. */
  editedEntry = new AddressBookListModel();
  /** Where the map point picker opens. */
  defaultLatLng: LatLng | undefined;
  readonly mapTag = 'defaultLatLngTap';
  readonly pointTag = 'mapPoiModelTag';
  /** The point shown on the map point picker. */
  currentPoint = new MapPoiModel();
  chosenPlace: ChosenPlace | undefined;
  historyAddresses: AddressModel[] = [];
  /** The address row's text: the confirmed point's name. */
  addressText = PICK_ADDRESS_TEXT;
  /** The region, codes and coordinates a save sends. */
  confirmedAddress = new AddressModel();
  /** The street address of the point confirmed on the map; none until one is. */
  confirmedPoiAddress: string | undefined;
  readonly labels = Carriage.addressLabels();
  selectedLabel: Carriage | undefined;
  /** The ticked history rows, in the order they were ticked. */
  importSelection: number[] = [];
  saving = false;
  importing = false;

  get hasPoint(): boolean {
    return !this.addressText.includes(PICK_ADDRESS_TEXT);
  }
}
