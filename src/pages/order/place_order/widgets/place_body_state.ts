import { Curves, GlobalKey, SheetScrollController, ZvToast } from 'zavrin_app_ui';
import { ScreenUtil } from '@platform/screen/screen_util';
import type { OrderController } from '@/pages/order/controller';
import { HVScreens } from '@/utils/hv_screens';
import type { PlaceBodyFace } from './place_body_face';
import type { ProjectTabBarState } from './project_tab_bar_state';
import { PlaceOrderConstants } from '../constants';
import { consoleText } from '../place_order_rules';
import { PriceOvertaken, selectedFlagOf, submitTextOf } from '../price_preview';
import type { PlaceOrderState } from '../state';
import type { ServiceTileController } from './service_tile_controller';

/** The agreements tile: always last, reached by scrolling to the end. */
const AGREEMENT_TILE_INDEX = 999;
/** The tile after the loading-time tile, which lies on the form sheet: the service sheet stays where it is. */
const CARGO_TILE_INDEX = 1;
/** A closed tile card's height, in design units. */
const COLLAPSED_TILE_UNITS = 46;
const MOVE_MS = 200;
const EXPAND_MS = 100;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What the body reaches of its form. */
export interface BodyForm {
  readonly state: PlaceOrderState;
  readonly orderController: Pick<OrderController, 'scrollableController' | 'scrollController'>;
  readonly isFromInviteTakeOrder: boolean;
  getOrderCurrentPrice(): Promise<string | undefined>;
}

/**
 * The form body's state, one per form page: the registry of the service
 * tiles, the service sheet's scroll position and the moves the submit step
 * asks for. Other parts reach it through `PlaceOrderState.placeBodyKey`.
 */
export class PlaceBodyState implements PlaceBodyFace {
  /** The registered service tiles; tiles add themselves after their first frame and leave when they go. */
  readonly tileControllers: ServiceTileController[] = [];
  readonly projectTabBarKey = new GlobalKey<ProjectTabBarState>();
  /** Drives the service sheet's list. */
  readonly serviceScrollController = new SheetScrollController();
  /** The service sheet's list element, set by the sheet 200 ms after it opens; tiles are measured against it. */
  _context: Element | undefined;
  private _mounted = false;

  constructor(readonly controller: BodyForm) {}

  get mounted(): boolean {
    return this._mounted;
  }

  /** @internal the body's start and end */
  mount(): void {
    this._mounted = true;
    this.controller.state.placeBodyKey.currentState = this;
  }

  /** @internal */
  unmount(): void {
    this._mounted = false;
    this.tileControllers.length = 0;
    if (this.controller.state.placeBodyKey.currentState === this) this.controller.state.placeBodyKey.currentState = undefined;
  }

  /**
   * The submit button's text, which names the next step, and the price of
   * the chosen mode. A preview a newer one has overtaken writes nothing; a
   * failed one leaves the text as it was.
   */
  async updateSubmitButtonText(): Promise<void> {
    if (!this._mounted) return;
    const controller = this.controller;
    const state = controller.state;
    const open = state.siteList.length >= 2 && state.sheetExpanded.value;
    if (open && !this.serviceScrollController.hasClients) {
      if (state.submitButtonText.value === '确认车型') state.submitButtonText.value = '下一步';
      return;
    }
    let price: string | undefined;
    try {
      price = await controller.getOrderCurrentPrice();
    } catch (error) {
      if (error instanceof PriceOvertaken) return;
      console.log(`更新下单试算价格失败: ${consoleText(error)}\n${error instanceof Error ? error.stack : ''}`);
      return;
    }
    if (!this._mounted || (open && !this.serviceScrollController.hasClients)) return;
    for (const tile of this.tileControllers) {
      const selected = selectedFlagOf(tile._index, state);
      if (selected !== undefined) tile._isSelected = selected;
    }
    state.submitButtonText.value = submitTextOf({
      siteCount: state.siteList.length,
      sheetExpanded: state.sheetExpanded.value,
      tiles: this.tileControllers,
      priceModeCode: state.usageWay?.priceModeCode ?? undefined,
      userBidPrice: state.userBidPrice,
      hasCargoType: state.cargoType !== null,
      hasInsurance: state.insuranceService !== null,
      confirmProtocol: state.confirmProtocol,
      fromInvite: controller.isFromInviteTakeOrder,
      actualPrice: price,
    });
  }

  /** True when every required tile is filled; else brings the first empty one into view and returns false. */
  async jumpToUnselected(): Promise<boolean> {
    const tiles = this.tileControllers;
    tiles.sort((a, b) => a._index - b._index);
    if (tiles.every((tile) => tile._isRequired !== true || tile._isSelected === true)) return true;
    const host = this.controller.orderController;
    if (host.scrollableController.isAttached && host.scrollableController.size !== 1.0) {
      host.scrollController.jumpTo(0);
      await host.scrollableController.animateTo(1.0, { duration: EXPAND_MS, curve: Curves.linear });
      await delay(1);
    }
    const at = tiles.findIndex((tile) => tile._isRequired === true && tile._isSelected !== true);
    if (at < 0) return false;
    const tile = tiles[at];
    if (at === tiles.length - 1 && tile._index === AGREEMENT_TILE_INDEX) {
      await this.serviceScrollController.animateTo(this.serviceScrollController.maxScrollExtent, { duration: MOVE_MS, curve: Curves.linear });
    } else {
      ZvToast.show(`请选择${tile._name}`);
      if (!tile.expansionController.expanded) {
        tile.expansionController.open();
        await delay(MOVE_MS);
      }
      const next = tiles[at + 1];
      if (next) await this._animateToNew(next);
    }
    tile.borderController.notifyListeners();
    return false;
  }

  /** Confirms the vehicle: the sheet to full size. */
  positionCarModel(): void {
    const host = this.controller.orderController;
    host.scrollController.jumpTo(0);
    this.controller.state.sheetExpanded.value = true;
    void this.updateSubmitButtonText();
    void host.scrollableController.animateTo(1.0, { duration: MOVE_MS, curve: Curves.linear });
  }

  /** Scrolls the service sheet so that the tile shows. */
  _animateTo(tile: ServiceTileController): Promise<void> {
    const offset = this._revealOffset(tile);
    if (offset === undefined) return Promise.resolve();
    return this.serviceScrollController.animateTo(offset, { duration: MOVE_MS, curve: Curves.linear });
  }

  /** As `_animateTo`, but the cargo tile leaves the sheet where it is. */
  _animateToNew(tile: ServiceTileController): Promise<void> {
    if (tile._index === CARGO_TILE_INDEX) return Promise.resolve();
    return this._animateTo(tile);
  }

  /** Where the list must stand for the tile's top to show above the bottom bar; none without a measurable tile or list. */
  private _revealOffset(tile: ServiceTileController): number | undefined {
    const element = tile.context();
    const context = this._context;
    if (!element || !context) return undefined;
    const y = element.getBoundingClientRect().top - context.getBoundingClientRect().top;
    const screen = HVScreens.mediaQuery;
    const bottomBar = 90 + PlaceOrderConstants.buttonPaddingBottom;
    return (
      y - (screen.height - bottomBar - screen.padding.top) + this.serviceScrollController.offset + ScreenUtil.dw(COLLAPSED_TILE_UNITS) + PlaceOrderConstants.tileCardSpacing / 2
    );
  }
}
