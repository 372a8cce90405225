import { Curves, GlobalKey, SheetScrollController, ZvToast } from 'zavrin_app_ui';
import { ScreenUtil } from '@platform/screen/screen_util';
import { HVScreens } from '@/utils/hv_screens';
import type { ProjectTabBarState } from './project_tab_bar';
import { PlaceOrderConstants } from '../constants';
import type { PlaceOrderController } from '../controller';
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

/**
 * The form body's state, one per form page: the registry of the service
 * tiles, the service sheet's scroll position and the moves the submit step
 * asks for. Other parts reach it through `PlaceOrderState.placeBodyKey`.
 */
export class PlaceBodyState {
  /** The registered service tiles; tiles add themselves after their first frame and leave when they go. */
  readonly tileControllers: ServiceTileController[] = [];
  readonly projectTabBarKey = new GlobalKey<ProjectTabBarState>();
  /** Drives the service sheet's list. */
  readonly serviceScrollController = new SheetScrollController();
  /** The service sheet's list element, set by the sheet 200 ms after it opens; tiles are measured against it. */
  _context: Element | undefined;
  private _mounted = false;

  constructor(readonly controller: PlaceOrderController) {}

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
   * The text of the submit button, which names the next step: the unloading
   * site, then the vehicle. The price preview refines the text from there.
   */
  async updateSubmitButtonText(): Promise<void> {
    if (!this._mounted) return;
    const state = this.controller.state;
    if (state.siteList.length === 1) state.submitButtonText.value = '输入卸货地址';
    else if (state.siteList.length > 1 && !state.sheetExpanded.value) state.submitButtonText.value = '确认车型';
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
