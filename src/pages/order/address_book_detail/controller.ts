import { LatLng, PoiItem, ZaVrinMapController } from 'maps';
import type { AppRoute } from '@platform/navigation/route';
import { uncheckedArguments } from '@platform/navigation/route_names';
import { Contacts } from '@platform/sdk/contacts';
import { Controller } from '@platform/state/controller';
import { ZvToast } from 'zavrin_app_ui';
import { AppService, currentOrderFormProject } from '@/config/service/service';
import { AddressModel } from '@/model/address_model';
import type { Carriage } from '@/model/carriage';
import { MapPoiModel } from '@/model/mapPoiModel';
import { AddressBookListModel } from '@/model/v2_model/address_book_list_model';
import { OwnRoute } from '@platform/navigation/own_route';
import { addressOfHistoryEntry } from '@/pages/order/place_order/address_detail/site_rules';
import type { CustomStartPointSheetProps } from '@/pages/order/place_order/address_detail/widgets/custom_start_point_sheet';
import {
  PICK_ADDRESS_TEXT,
  confirmedAddressOfEntry,
  confirmedAddressOfPoint,
  geocodedPoint,
  importBody,
  phoneError,
  saveBody,
} from './address_book_body';
import { AddressBookDetailState } from './state';

/** The order form's site search sheet, fetched with its first use. */
async function showSiteSearchSheet(props: CustomStartPointSheetProps): Promise<unknown> {
  const { CustomStartPointSheet } = await import('@/pages/order/place_order/address_detail/widgets/custom_start_point_sheet');
  return CustomStartPointSheet.show(props);
}

/** The failure text of a reply that came without data. */
function replyMessage(extra: unknown, fallback: string): string {
  const message = extra !== null && typeof extra === 'object' ? (extra as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

/** What "/address_book_detail_page" is opened with: the entry to edit, none for a new one. */
export interface AddressBookDetailArguments {
  readonly model?: AddressBookListModel;
}

function argumentOf(route: AppRoute, key: keyof AddressBookDetailArguments): unknown {
  return uncheckedArguments<AddressBookDetailArguments>(route.arguments)[key];
}

function parsed(text: string | undefined): number | undefined {
  const value = text === undefined || text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The address book entry editor; the map point picker above it works on the
 * same controller, and the history import has one of its own.
 */
export class AddressBoolDetailController extends Controller {
  readonly state = new AddressBookDetailState();
  /** The map point picker's map view. */
  readonly mapController = new ZaVrinMapController();
  projectNo: string | undefined;
  organizationUuid: string | undefined;
  readonly page = new OwnRoute();
  private _geocodes = 0;
  private _editorReady = false;
  private _importReady = false;

  override onInit(): void {
    const project = currentOrderFormProject();
    this.projectNo = project?.organizationProjectNo;
    this.organizationUuid = project?.organizationUuid;
  }

  override onClose(): void {
    const s = this.state;
    for (const owned of [s.floorAndDoor, s.name, s.phone, s.remark, s.floorAndDoorFocus, s.remarkFocus, s.nameFocus, s.phoneFocus]) owned.dispose();
  }

  private get _project() {
    return { organizationProjectNo: this.projectNo, organizationUuid: this.organizationUuid };
  }

  // ---- the editor ------------------------------------------------------------------------------

  /** The editor hands over its route once; an entry to edit fills the form. */
  setUpEditor(route: AppRoute): void {
    this.page.attach(route);
    if (this._editorReady) return;
    this._editorReady = true;
    const model = argumentOf(route, 'model');
    if (model instanceof AddressBookListModel) this.fillFromEntry(model);
  }

  fillFromEntry(entry: AddressBookListModel): void {
    const state = this.state;
    state.editedEntry = entry;
    if (entry.userAddressLabel) state.selectedLabel = state.labels.find((label) => label.name === entry.userAddressLabel);
    state.addressText = entry.userDetailedAddress ?? PICK_ADDRESS_TEXT;
    state.name.text = entry.receiver ?? '';
    state.phone.text = entry.phone ?? '';
    state.remark.text = entry.userAddressAlias ?? '';
    state.floorAndDoor.text = entry.userAddressRemarks ?? '';
    state.confirmedAddress = confirmedAddressOfEntry(entry);
    this.update();
  }

  updateCarriage(label: Carriage): void {
    this.state.selectedLabel = label;
    this.update();
  }

  updateNameAndPhone(name: string, phone: string): void {
    this.state.name.text = name;
    this.state.phone.text = phone;
    this.update();
  }

  /** The phone's contacts picker: its name and first number; a contact without a number changes nothing. */
  async pickContact(): Promise<void> {
    const contact = await Contacts.pick();
    const phone = contact?.phoneNumbers[0];
    if (!contact || phone === undefined || this.isClosed) return;
    this.updateNameAndPhone(contact.fullName, phone);
  }

  /** The address row: the site search sheet in address-book mode, whose pick opens the map point picker. */
  showSheetWithUnloading(): Promise<unknown> {
    return showSiteSearchSheet({ icon: '', fromMapPage: false, onSelected: () => undefined });
  }

  /** Checks and saves; true goes back to the list. One save at a time. */
  async saveUserAddressBook(): Promise<void> {
    const state = this.state;
    if (state.saving || !state.confirmedAddress.siteLng) return;
    const error = phoneError(state.phone.text);
    if (error) {
      ZvToast.show(error);
      return;
    }
    state.saving = true;
    this.update();
    try {
      const reply = await AppService.saveUserAddressBook(
        saveBody({
          id: state.editedEntry.id,
          confirmed: state.confirmedAddress,
          addressText: state.addressText,
          remark: state.remark.text,
          floorAndDoor: state.floorAndDoor.text,
          receiver: state.name.text,
          phone: state.phone.text,
          label: state.selectedLabel?.name,
          address: state.confirmedPoiAddress,
          project: this._project,
        }),
      );
      if (reply.data === null || reply.data === undefined) {
        ZvToast.show(replyMessage(reply.extra, '保存失败，请重试'));
        return;
      }
      this.page.close(true);
    } catch {
      // the network layer has told the user; the form stays as it is
    } finally {
      state.saving = false;
      if (!this.isClosed) this.update();
    }
  }

  // ---- the map point picker ----------------------------------------------------------------------

  /** Opens the picker on the place chosen in the sheet. */
  siteSelectionDefaultLatLng(model: AddressModel): void {
    const state = this.state;
    state.defaultLatLng = new LatLng(parsed(model.siteLat), parsed(model.siteLng));
    this._choose(model);
    this.update([state.mapTag, state.pointTag]);
  }

  /** The map's resolver: names the point under the centre marker. */
  async poiSearchMethodHandle(center: LatLng): Promise<PoiItem> {
    const point = await this.fetchMapLatLngData(center);
    return new PoiItem({ title: point.poiName ? point.poiName : '当前位置' });
  }

  /** Geocodes a resting position into the current point; an answer overtaken by a newer one is dropped. */
  async fetchMapLatLngData(at: LatLng): Promise<MapPoiModel> {
    const state = this.state;
    const call = ++this._geocodes;
    const answer = await AppService.getMapLatLngData(at.latitude ?? NaN, at.longitude ?? NaN);
    if (call !== this._geocodes || this.isClosed) return state.currentPoint;
    state.currentPoint = geocodedPoint(answer, at, state.chosenPlace);
    this.update([state.pointTag]);
    return state.currentPoint;
  }

  selectAddress(model: AddressModel): void {
    this._choose(model);
    this.update([this.state.pointTag]);
    this.update();
  }

  /** "更换": another place from the sheet; the map jumps there and the card shows it at once. */
  changeAddress(model: AddressModel): void {
    this.mapController.jumpToPoi(new PoiItem({ title: model.siteAddressName, latitude: parsed(model.siteLat), longitude: parsed(model.siteLng) }), 200);
    this.selectAddress(model);
  }

  showAddressModalBottomSheet(): Promise<unknown> {
    return showSiteSearchSheet({ icon: '', fromMapPage: true, onSelected: (address) => this.changeAddress(address) });
  }

  /** Writes the current point into the editor; false when it lacks a location, a city code or a name. */
  confirmAddress(): boolean {
    const state = this.state;
    const confirmed = confirmedAddressOfPoint(state.currentPoint);
    if (!confirmed) return false;
    state.confirmedAddress = confirmed;
    state.confirmedPoiAddress = state.currentPoint.poiAddress;
    state.addressText = state.currentPoint.poiName ?? PICK_ADDRESS_TEXT;
    this.update();
    return true;
  }

  private _choose(model: AddressModel): void {
    const state = this.state;
    const point = MapPoiModel.fromAddressModel(model);
    state.currentPoint = point;
    state.chosenPlace = { point, at: new LatLng(parsed(model.siteLat), parsed(model.siteLng)) };
    // A geocode still on its way was asked for the place before.
    this._geocodes += 1;
  }

  // ---- the history import --------------------------------------------------------------------------

  setUpImport(route: AppRoute): void {
    this.page.attach(route);
    if (this._importReady) return;
    this._importReady = true;
    void this.getHistoryAddressList();
  }

  async getHistoryAddressList(): Promise<void> {
    let data: unknown;
    try {
      data = (await AppService.getHistoryAddressList()).data;
    } catch {
      return;
    }
    const list = data !== null && typeof data === 'object' ? (data as { address_list?: unknown }).address_list : undefined;
    if (this.isClosed || !Array.isArray(list) || list.length === 0) return;
    this.state.historyAddresses.push(...list.map((entry) => addressOfHistoryEntry(entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>) : {})));
    this.update();
  }

  /** A tap ticks a row at the end of the order, or unticks it. */
  toggleImport(index: number): void {
    const state = this.state;
    state.importSelection = state.importSelection.includes(index)
      ? state.importSelection.filter((i) => i !== index)
      : [...state.importSelection, index];
    this.update();
  }

  /**
   * Saves the ticked addresses one after another, in tick order. Each saved one
   * is unticked, so after a failure (which stops the import) a retry posts only
   * the rest; true goes back once all are saved.
   */
  async batchImportSaveUserAddressBook(): Promise<void> {
    const state = this.state;
    if (state.importing) return;
    if (state.importSelection.length === 0) {
      ZvToast.show('请选择要导入的地址');
      return;
    }
    state.importing = true;
    this.update();
    try {
      for (const index of [...state.importSelection]) {
        const address = state.historyAddresses[index];
        if (!address) continue;
        const reply = await AppService.saveUserAddressBook(importBody(address, this._project));
        if (reply.data === null || reply.data === undefined) {
          ZvToast.show(replyMessage(reply.extra, '导入失败，请重试'));
          return;
        }
        state.importSelection = state.importSelection.filter((i) => i !== index);
        if (!this.isClosed) this.update();
      }
      this.page.close(true);
    } catch {
      // the network layer has told the user; what is still ticked is what is left
    } finally {
      state.importing = false;
      if (!this.isClosed) this.update();
    }
  }
}
