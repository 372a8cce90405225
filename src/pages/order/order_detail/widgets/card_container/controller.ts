import { createElement } from 'react';
import { ZvDialog, ZvLottieIcon, showModalBottomSheet, type SheetContext } from 'zavrin_app_ui';
import { ZvLog } from 'zavrin_app_log';
import { Controller } from '@platform/state/controller';
import { Deps } from '@platform/state/registry';
import { OrderDetailController } from '@/pages/order/order_detail/controller';
import type { ActionCardModel } from '@/model/action_card/action_card_model';
import { UNSUPPORTED_VERSION, errorText } from '@/model/action_card/card_json';
import { CardContainerWidget } from './card_container_widget';
import { timerDelay, type Delay } from './delay';
import { CardContainerState } from './state';

/** The one card sheet: the cards of a site, the page shown and the way back to the order's current card. */
export class CardContainerController extends Controller {
  /** The wait between closing the sheet and handing over to another site's tab; tests put a fake clock here. */
  static delay: Delay = timerDelay;

  /** The open sheet, to close it from a card's events. */
  private _sheet: SheetContext | undefined;

  constructor(readonly state: CardContainerState) {
    super();
  }

  /** Closes the open card sheet, if any. */
  static closeSheet(): void {
    Deps.maybeFind(CardContainerController)?.close();
  }

  init(startIndex: number, cards: ActionCardModel[], currentCardId: number, currentCardSiteNo: string, orderSiteNo: string): void {
    const state = this.state;
    state.cards = cards;
    state.currentCardId = currentCardId;
    state.currentCardSiteNo = currentCardSiteNo;
    state.orderSiteNo = orderSiteNo;
    state.page = startIndex;
  }

  /** Reads every card's body; the first failure is raised. */
  parseComponents(): void {
    for (const card of this.state.cards) card.parseComponents();
  }

  updateSwiperPage(page: number): void {
    this.state.page = page;
    this.update([this.state.paginationTag]);
  }

  /** On the site of the current card: swipes to it. Elsewhere: hands over to the order detail, which opens that site's tab and card. */
  async gotoCurrentCard(): Promise<void> {
    const state = this.state;
    if (state.orderSiteNo === state.currentCardSiteNo) {
      state.cards.forEach((card, i) => {
        if (card.id === state.currentCardId) state.swiperController.animateToPage(i);
      });
      return;
    }
    const siteNo = state.currentCardSiteNo;
    this.close();
    await CardContainerController.delay(300);
    OrderDetailController.to().openSiteAndCard(siteNo);
  }

  /** @internal the sheet's builder hands its context here. */
  _attachSheet(sheet: SheetContext): void {
    this._sheet = sheet;
  }

  close(): void {
    const sheet = this._sheet;
    this._sheet = undefined;
    sheet?.close();
  }
}

/**
 * Opens the card sheet of a site at `startIndex`. A card whose body this app
 * cannot read keeps the sheet shut behind the upgrade dialog; the site tab
 * stays as it was.
 */
export function showCard(startIndex: number, cards: ActionCardModel[], currentCardId: number, currentCardSiteNo: string, orderSiteNo: string): void {
  const controller = Deps.put(CardContainerController, new CardContainerController(new CardContainerState()), { scope: null });
  try {
    controller.init(startIndex, cards, currentCardId, currentCardSiteNo, orderSiteNo);
    controller.parseComponents();
  } catch (error) {
    ZvLog.error(`CardContainerController.setCardModelList 解析卡片模型失败:${errorText(error)}`);
    ZvDialog.show({ icon: ZvLottieIcon.warning, title: UNSUPPORTED_VERSION, confirmBtnText: '确定' });
    return;
  }
  void showModalBottomSheet({
    isScrollControlled: true,
    backgroundColor: 'transparent',
    barrierColor: 'rgba(0, 0, 0, 0.69)',
    builder: (sheet) => {
      controller._attachSheet(sheet);
      return createElement(CardContainerWidget, { controller });
    },
  });
}
