import { AnimationController, browserFrames, type FrameScheduler } from 'zavrin_app_ui';
import { ZvInputAreaController, ZvMessageConversationController } from 'zavrin_app_im_message';
import { IMRelevanceInfoModer } from '@/model/iMRelevanceInfoModer';

/** The title arrow's half turn, and how long it takes (ms). */
export const ORDER_ICON_TURN = 0.5;
export const ORDER_ICON_MS = 200;

/** What the chat page shows around the chat. */
export class MessageDetailState {
  /** The route's parameters: `friendId` names the peer. */
  readonly parameters: Readonly<Record<string, string>>;
  readonly zvMessageController: ZvMessageConversationController;
  readonly zvInputAreaController: ZvInputAreaController;
  /** The related-order reply; empty until it has answered. */
  iMRelevanceInfo = new IMRelevanceInfoModer({});
  /** Whether a reply with an order list has come: the strip exists from then on. */
  hasOrderList = false;
  readonly animationOrderIconController: AnimationController;
  readonly animationOrderIconControllerId = 'animationOrderIconControllerId';
  readonly relevanceOrderId = 'relevanceOrderId';
  isCloseConversation = false;
  /** Until the related-order request has answered or failed. */
  loading = true;

  constructor(parameters: Readonly<Record<string, string>>, frames: FrameScheduler = browserFrames) {
    this.parameters = parameters;
    this.zvMessageController = new ZvMessageConversationController();
    this.zvInputAreaController = new ZvInputAreaController(frames);
    this.animationOrderIconController = new AnimationController(0, frames, { lower: 0, upper: ORDER_ICON_TURN });
  }

  get friendId(): string {
    return this.parameters.friendId ?? '';
  }

  /** The arrow rests open or runs forward: "收起"; else "展开". */
  isOrderIconOpen = false;
}
