import type { ActionCardModel } from '@/model/action_card/action_card_model';
import { SwiperController } from './swiper_controller';

/** The card sheet of one route site. */
export class CardContainerState {
  /** The site's cards, in the order of its reply. */
  cards: ActionCardModel[] = [];
  /** The site whose cards are shown. */
  orderSiteNo = '';
  /** The card the order is at now; 0 when none. */
  currentCardId = 0;
  /** The site that holds the current card. */
  currentCardSiteNo = '';
  /** The swiper's position in pages; fractional during a swipe. */
  page = 0;
  readonly paginationTag = 'pagination';
  readonly swiperController = new SwiperController();
}
