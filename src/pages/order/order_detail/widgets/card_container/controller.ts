import type { SheetContext } from 'zavrin_app_ui';
import { Controller } from '@platform/state/controller';
import { Deps } from '@platform/state/registry';
import type { ActionCardModel } from '@/model/action_card/action_card_model';
import { timerDelay, type Delay } from './delay';
import type { CardContainerState } from './state';

/** The one card sheet: the cards of a site, the page shown and the way back to the order's current card. */
export class CardContainerController extends Controller {
  /** The wait between closing the sheet and handing over to another site's tab; tests put a fake clock here. */
  static delay: Delay = timerDelay;

  /** The open sheet, to close it from a card's events. */
  private _sheet: SheetContext | undefined;
  private _openSite: (orderSiteNo: string) => void = () => undefined;

  constructor(readonly state: CardContainerState) {
    super();
  }

  /** Closes the open card sheet, if any. */
  static closeSheet(): void {
    Deps.maybeFind(CardContainerController)?.close();
  }

  /** `openSite`: how the order detail opens another site's tab at its current card. */
  init(startIndex: number, cards: ActionCardModel[], currentCardId: number, currentCardSiteNo: string, orderSiteNo: string, openSite: (orderSiteNo: string) => void): void {
    this._openSite = openSite;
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
    this._openSite(siteNo);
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
