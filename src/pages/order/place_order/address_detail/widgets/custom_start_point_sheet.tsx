import { useEffect, useState, type ReactNode } from 'react';
import { Nav } from '@platform/navigation/navigator';
import type { RouteName } from '@platform/navigation/route_names';
import { dw } from '@platform/screen/screen_util';
import { useUpdate } from '@platform/state/bindings';
import { Deps } from '@platform/state/registry';
import { useRx } from '@platform/state/rx';
import {
  EditableText,
  FocusNode,
  TextEditingController,
  ZvLoadingPage,
  keepFieldFocus,
  showModalBottomSheet,
  useSheetName,
  type SheetContext,
} from 'zavrin_app_ui';
import { AddressModel } from '@/model/address_model';
import { CityItemModel } from '@/model/city_item_model';
import type { KeywordsearchEntity } from '@/model/keywordsearch_entity';
import { AddressBookListModel } from '@/model/v2_model/address_book_list_model';
import { KJImage } from '@/utils/kj_image';
import { DragBarItem } from '@/widgets/drag_bar_item';
import { SiteSelectionController } from '../site_selection_controller';
import { addressOfAddressBook, addressOfSearchResult, regionLine } from '../site_rules';
import './custom_start_point_sheet.css';

/** A search starts this long after the last keystroke. */
export const SEARCH_DEBOUNCE_MS = 500;

export interface CustomStartPointSheetProps {
  /** The site's icon; empty puts the sheet in address-book mode (no icon, no menu). */
  icon: string;
  /** Handed to the map-pick page. */
  siteType?: number | null;
  /** The chosen address; `fromMap` only for one confirmed on the map-pick page. */
  onSelected: (address: AddressModel, fromMap: boolean) => void;
  /** The address-book map page: picks go to `onSelected` even in address-book mode. */
  fromMapPage?: boolean;
  /** For a site that is not the order form's (a common route's): the map pick is not held to the form's site limits. */
  outsideOrderForm?: boolean;
}

const SITE_PAGE = '/address_detail_page' satisfies RouteName;

/** The sheet's own parts: its input, focus, controller and debounce timer. */
class SheetParts {
  readonly text = new TextEditingController();
  readonly focus = new FocusNode();
  timer: ReturnType<typeof setTimeout> | undefined;
  closed = false;

  constructor(
    readonly controller: SiteSelectionController,
    readonly sheet: SheetContext | undefined,
  ) {}

  /** Whatever ends the sheet: the timer stops and the controller leaves the registry. */
  end(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (Deps.isRegistered(SiteSelectionController) && Deps.find(SiteSelectionController) === this.controller) {
      Deps.delete(SiteSelectionController);
    }
  }

  close(): void {
    this.end();
    this.sheet?.close();
  }

  /** The route the sheet lies on. */
  get routeBelow(): string | undefined {
    const route = this.sheet?.route;
    if (!route) return Nav.top?.name;
    const index = Nav.routes.indexOf(route);
    return index > 0 ? Nav.routes[index - 1].name : undefined;
  }
}

/** Finds an address by keyword in a city, in the history, in the address book or on the map. */
export function CustomStartPointSheet({
  icon,
  siteType,
  onSelected,
  fromMapPage = false,
  outsideOrderForm = false,
  sheet,
}: CustomStartPointSheetProps & { sheet?: SheetContext }) {
  useSheetName('选择地址');
  const [parts] = useState(() => new SheetParts(SiteSelectionController.findOrRegister(sheet?.route.scope), sheet));
  const { controller } = parts;
  const state = controller.state;
  useUpdate(controller, state.keywordSearchEntityListTag);
  const keyword = useRx(state.keyword);
  const results = useRx(state.keywordSearchEntities);
  const cityName = useRx(state.cityName);
  const addressBookMode = icon === '';

  useEffect(() => {
    void controller.initCityData();
    state.keywordSearchEntities.value = [];
    state.historyAddresses = [];
    void controller.getHistoryAddressList();
    void sheet?.route.result.then(() => parts.end());
    return () => {
      parts.end();
      parts.text.dispose();
      parts.focus.dispose();
    };
  }, [controller, state, sheet, parts]);

  const onTyped = (text: string) => {
    if (parts.timer !== undefined) clearTimeout(parts.timer);
    parts.timer = setTimeout(() => {
      parts.timer = undefined;
      void controller.customPutAddress(text);
    }, SEARCH_DEBOUNCE_MS);
  };

  const clearKeyword = () => {
    if (parts.timer !== undefined) clearTimeout(parts.timer);
    parts.timer = undefined;
    parts.text.clear();
    void controller.customPutAddress('');
  };

  const deliver = (address: AddressModel) => {
    parts.focus.unfocus();
    parts.close();
    if (fromMapPage || !addressBookMode) onSelected(address, false);
    else void Nav.toNamed('/address_book_map_page', { arguments: { model: address } });
  };

  const pickResult = (entity: KeywordsearchEntity) => {
    const address = addressOfSearchResult(entity);
    controller.clearSearch();
    deliver(address);
  };

  const pickOnMap = async () => {
    const below = parts.routeBelow;
    parts.close();
    if (below === SITE_PAGE) return;
    const picked = await Nav.toNamed(SITE_PAGE, {
      arguments: { isMapSiteSelection: true, siteType: siteType ?? null, ...(outsideOrderForm ? { outsideOrderForm } : {}) },
    });
    if (picked instanceof AddressModel) onSelected(picked, true);
  };

  const pickFromAddressBook = async () => {
    const entry = await Nav.toNamed('/address_book_list_page', { arguments: { isPlaceOrder: true } });
    if (!(entry instanceof AddressBookListModel)) return;
    onSelected(addressOfAddressBook(entry), false);
    parts.close();
  };

  const pickCity = async () => {
    const city = await Nav.toNamed('/CityListPage');
    if (city instanceof CityItemModel) controller.updateCityModel(city);
  };

  const menuHeight = addressBookMode ? 0 : 50;
  let list: ReactNode;
  if (keyword === '' && state.historyLoading && state.historyAddresses.length === 0) {
    list = <ZvLoadingPage />;
  } else if (keyword === '') {
    list = state.historyAddresses.map((address, index) => (
      <HistoryRow
        key={`${address.siteLng},${address.siteLat},${index}`}
        address={address}
        onPick={() => deliver(address)}
        onDelete={() => void controller.deleteHistoryAddress(index, address.siteLat, address.siteLng)}
      />
    ));
  } else if (state.searching) {
    list = <ZvLoadingPage />;
  } else if (results.length > 0) {
    list = results.map((entity, index) => <ResultRow key={`${entity.id ?? ''}-${index}`} entity={entity} onPick={() => pickResult(entity)} />);
  } else {
    list = <div className="start-point-sheet__none">无相关搜索结果</div>;
  }

  return (
    <div className="start-point-sheet" style={{ height: `calc(100vh - ${dw(80)})` }}>
      <DragBarItem />
      <div className="start-point-sheet__panel">
        <div className="start-point-sheet__bar">
          <div className="start-point-sheet__box">
            {!addressBookMode && <span className="start-point-sheet__icon">{KJImage.imageNamed(icon, 16, 16)}</span>}
            <button type="button" className="start-point-sheet__city" aria-label={`城市：${cityName}`} onClick={() => void pickCity()}>
              <span>{cityName}</span>
              {KJImage.imageNamed('assets/images/arrow-solid-bottom-icon.png', 8, 8)}
              <span className="start-point-sheet__divider" aria-hidden />
            </button>
            <EditableText
              className="start-point-sheet__input"
              controller={parts.text}
              focusNode={parts.focus}
              onChanged={onTyped}
              ariaLabel="搜索地址"
            />
            {keyword !== '' && (
              <button type="button" className="start-point-sheet__clear" aria-label="清除" {...keepFieldFocus} onClick={clearKeyword}>
                {KJImage.imageNamed('assets/images/close-icon.png', 12, 12)}
              </button>
            )}
          </div>
        </div>
        {!addressBookMode && (
          <div className="start-point-sheet__menu" style={{ height: dw(50) }}>
            <button type="button" onClick={() => void pickOnMap()}>
              {KJImage.imageNamed('assets/images/icon_address_book.png', 16, 16)}
              <span>地图选址</span>
            </button>
            <button type="button" onClick={() => void pickFromAddressBook()}>
              {KJImage.imageNamed('assets/images/icon_address_book.png', 16, 16)}
              <span>地址簿</span>
            </button>
          </div>
        )}
        <div className="start-point-sheet__list" style={{ height: `calc(100vh - ${dw(160 + menuHeight)})` }}>
          {list}
        </div>
      </div>
    </div>
  );
}

function HistoryRow({ address, onPick, onDelete }: { address: AddressModel; onPick: () => void; onDelete: () => void }) {
  return (
    <div className="start-point-sheet__row">
      <button type="button" className="start-point-sheet__pick" onClick={onPick}>
        {KJImage.imageNamed('assets/images/icon_history_addr.png', 14, 19)}
        <span className="start-point-sheet__texts">
          <span className="start-point-sheet__name">{address.siteAddressName ?? ''}</span>
          <span className="start-point-sheet__line">
            {regionLine(address.pname, address.cityname, address.adname, address.siteAddressDetail)}
          </span>
        </span>
      </button>
      <button type="button" className="start-point-sheet__delete" aria-label={`删除${address.siteAddressName ?? ''}`} onClick={onDelete}>
        {KJImage.imageNamed('assets/images/close-icon.png', 12, 12, { color: '#959596' })}
      </button>
    </div>
  );
}

function ResultRow({ entity, onPick }: { entity: KeywordsearchEntity; onPick: () => void }) {
  return (
    <div className="start-point-sheet__row">
      <button type="button" className="start-point-sheet__pick" onClick={onPick}>
        {KJImage.imageNamed('assets/images/location-icon.png', 14, 19)}
        <span className="start-point-sheet__texts">
          <span className="start-point-sheet__name">{entity.name ?? ''}</span>
          <span className="start-point-sheet__line">{regionLine(entity.pname, entity.cityname, entity.adname, entity.address)}</span>
        </span>
      </button>
    </div>
  );
}

/** Shows the sheet the one way every caller shows it: over a dark barrier, the full screen height allowed. */
CustomStartPointSheet.show = (props: CustomStartPointSheetProps): Promise<unknown> =>
  showModalBottomSheet({
    barrierColor: 'rgba(0, 0, 0, 0.69)',
    backgroundColor: 'transparent',
    isScrollControlled: true,
    builder: (sheet) => <CustomStartPointSheet {...props} sheet={sheet} />,
  });
