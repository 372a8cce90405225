import { Deps, type TypeKey } from '@platform/state/registry';
import { Rx } from '@platform/state/rx';
import { RxStatus } from '@platform/state/rx_status';
import { AnimationController, browserFrames, Curves, DraggableScrollableController, type SheetScrollController } from 'zavrin_app_ui';
import type { PlaceOrderController } from '@/pages/order/place_order/controller';
import type { StatusController } from '@/pages/order/place_order/status_controller';
import { OrderStatus } from '@/routes/order/base_state';
import type { BasePage } from './base_page';
import type { OrderController } from './controller';

/** Milliseconds of the bars' slide and of the sheet's collapse. */
export const SHEET_MOTION_MS = 200;
/** The wait after the first frame before a new sheet opens. */
export const SHEET_OPEN_DELAY_MS = 200;

function afterFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

let nextId = 1;

/**
 * One shown sheet of the order host, from its creation to its disposal:
 * made with touches ignored and bars hidden, opened after the first frame
 * and 200 ms, replaced when the host's `StatusController` changes status.
 * The view (`StatusPage`) draws it; the host makes a new one for each sheet.
 */
export class StatusPageState {
  readonly id = nextId++;
  readonly orderController: OrderController;
  readonly statusController: StatusController;
  /** The sheet this state was made for. */
  readonly orderStatus: OrderStatus;
  /** The bars' slide, 0 (out) to 1 (in), over 200 ms end to end. */
  readonly barController = new AnimationController(0, browserFrames, { lower: 0, upper: 1 });
  readonly scrollableController = new DraggableScrollableController();
  /** True until the sheet has opened; the whole sheet ignores touches meanwhile. */
  readonly ignoring = new Rx(true);
  /** Bumped to rebuild the sheet in place (new sizes from `updateBodyConfig`, the end of the opening). */
  readonly revision = new Rx(0);
  /** True until the opening has finished: the sheet slides in with the bars. */
  firstOpen = true;
  private _basePage: BasePage | undefined;
  private _scrollController: SheetScrollController | undefined;
  private _unlisten: (() => void) | undefined;
  private _switching = false;
  private _disposed = false;

  /** `onReplaced`: the host makes and shows the next sheet, once this one has closed; it disposes this one. */
  constructor(
    orderController: OrderController,
    private readonly onReplaced: () => void,
  ) {
    this.orderController = orderController;
    this.statusController = orderController.state.statusController;
    this.orderStatus = this.statusController.status;
  }

  get basePage(): BasePage {
    if (!this._basePage) throw new Error('StatusPageState.basePage is read before initState');
    return this._basePage;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Makes the sheet: its page and, through the page, its controller, which starts loading. */
  initState(): void {
    const host = this.orderController;
    const state = host.state;
    this._unlisten = this.statusController.addListener(this._handleChange);
    host.scrollableController = this.scrollableController;
    state.sheetStatus.value = RxStatus.loading();
    const page = this._create(this.orderStatus);
    state.sheetExtent.value = page.bodyConfig.initialChildSize;
    state.mapAction1.value = page.mapAction1;
    state.mapAction2.value = page.mapAction2;
    state.mapLeading.value = undefined;
    state.showDragBar.value = false;
    if (this.orderStatus === OrderStatus.place) {
      const form = page.controller as PlaceOrderController;
      form.state.orderNo = host.arguments.orderNo;
      void form.initMap();
    }
  }

  /** After the first frame: wait, then open; touches count from then on. */
  scheduleOpen(): void {
    afterFrame(() => {
      void delay(SHEET_OPEN_DELAY_MS)
        .then(() => (this._closedOrClosing ? undefined : this._open()))
        .then(() => {
          if (this._closedOrClosing) return;
          this.orderController.state.showDragBar.value = true;
          this.firstOpen = false;
          this.ignoring.value = false;
          this.revision.value += 1;
        });
    });
  }

  /** The content's scroll position, handed over by the sheet's builder. */
  attachScrollController(controller: SheetScrollController): void {
    if (this._scrollController === controller) return;
    this._scrollController = controller;
    this.orderController.scrollController = controller;
  }

  /** The app bar's back while the sheet is up: back to the sheet's collapsed size. */
  collapse(): Promise<void> {
    this._scrollController?.jumpTo(0);
    return this.scrollableController.animateTo(this.basePage.bodyConfig.initialChildSize, {
      duration: SHEET_MOTION_MS,
      curve: Curves.linear,
    });
  }

  /** Removes the sheet: its controller goes with it, after the next sheet's was made. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    const page = this._basePage;
    if (page) deleteIfCurrent(page.controllerType, page.controller, this.orderController.route.scope);
    this._unlisten?.();
    this.barController.dispose();
  }

  private get _closedOrClosing(): boolean {
    return this._disposed || this._switching;
  }

  private _create(status: OrderStatus): BasePage {
    const page = this.orderController.sheet(status).createPage(this.orderController);
    this.statusController.page = page;
    this._basePage = page;
    return page;
  }

  private _open(): Promise<void> {
    const bars = this.barController;
    return bars.animateTo(1, SHEET_MOTION_MS * (1 - bars.value));
  }

  private _close(): Promise<void> {
    this._scrollController?.jumpTo(0);
    return Promise.all([
      this.scrollableController.animateTo(0, { duration: SHEET_MOTION_MS, curve: Curves.linear }),
      this.barController.animateTo(0, SHEET_MOTION_MS * this.barController.value),
    ]).then(() => undefined);
  }

  private readonly _handleChange = (): void => {
    if (this._disposed) return;
    if (this.statusController.status === this.orderStatus) {
      // New sizes of the same page (or the same status again): rebuilt where it is.
      this.revision.value += 1;
      return;
    }
    if (this._switching) return;
    this._switching = true;
    this.orderController.state.showDragBar.value = false;
    void this._close().then(() => {
      if (this._disposed) return;
      this.orderController.state.orderNotices.value = [];
      this.onReplaced();
    });
  };
}

/**
 * The host's current sheet: the first one once the page has its status,
 * then each next one when the current one has closed. The next sheet is made
 * (and with it its controller) before the one it replaces is disposed.
 */
export class OrderSheetHost {
  private _current: StatusPageState | undefined;
  private readonly _listeners = new Set<() => void>();

  constructor(readonly controller: OrderController) {}

  get current(): StatusPageState | undefined {
    return this._current;
  }

  /** Shows the first sheet; later calls do nothing. */
  start(): void {
    if (!this._current) this._show();
  }

  dispose(): void {
    this._current?.dispose();
    this._listeners.clear();
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private _show(): void {
    const next: StatusPageState = new StatusPageState(this.controller, () => {
      if (this._current === next) this._show();
    });
    next.initState();
    const previous = this._current;
    this._current = next;
    for (const listener of [...this._listeners]) listener();
    previous?.dispose();
  }
}

/** Deletes a registration only while it still holds this very instance (a newer one is left alone). */
export function deleteIfCurrent<T>(type: TypeKey<T>, instance: T, scope: string): void {
  if (Deps.isBuilt(type, { scope }) && Deps.find(type, { scope }) === instance) Deps.delete(type, { scope });
}
