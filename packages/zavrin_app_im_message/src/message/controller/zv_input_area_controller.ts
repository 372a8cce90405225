import { Rx } from '@platform/state/rx';
import { AnimationController, browserFrames, type FrameScheduler } from 'zavrin_app_ui';
import { IMApi } from '../../api/im_api';
import type { ConvenientReplyData } from '../../api/models/get_convenient_reply_text_rsp';
import { UserType, accessUserTypeOf } from '../../im_service/enum/user_type';
import { ImLog } from '../../utils/im_log';
import { nextPanel, type PanelState } from './input_panel';

/** The more icon's turn when open, in full turns, and the length of a turn in ms. */
export const MORE_TURN = 0.12;
export const MORE_TURN_MS = 200;

/**
 * The state of a chat's input bar: open or closed with its text, the quick
 * replies and the panel (quick replies or more actions) with the more icon's turn.
 */
export class ZvInputAreaController {
  readonly replyList = new Rx<ConvenientReplyData[]>([]);
  readonly isConversationOpen = new Rx(false);
  readonly closedText = new Rx('');
  readonly isShowActionBox = new Rx(false);
  readonly isShowSend = new Rx(false);
  /** The panel's page: 0 quick replies, 1 more actions. */
  readonly page = new Rx(0);
  userType: UserType = UserType.driver;
  readonly animationMoreController: AnimationController;

  constructor(frames: FrameScheduler = browserFrames) {
    this.animationMoreController = new AnimationController(0, frames, { lower: 0, upper: MORE_TURN });
  }

  get panel(): PanelState {
    if (!this.isShowActionBox.value) return 'hidden';
    return this.page.value === 0 ? 'phrase' : 'more';
  }

  /** Asks once for the quick replies; a failed or empty answer keeps the list. */
  async fetchConvenientReplyText(): Promise<void> {
    try {
      const reply = await IMApi.getConvenientReplyText(accessUserTypeOf(this.userType));
      if (reply.code === 0 && reply.data && reply.data.length > 0) this.replyList.value = reply.data;
    } catch (error) {
      ImLog.warning(`获取常用语失败: ${String(error)}`);
    }
  }

  openConversation(): void {
    this.isConversationOpen.value = true;
  }

  closeConversation(text: string): void {
    this.closedText.value = text;
    this.isConversationOpen.value = false;
  }

  switchSendStatus(show: boolean): void {
    this.isShowSend.value = show;
  }

  /** The phrase or more button. */
  switchActionBox(kind: 'phrase' | 'more'): void {
    const before = this.panel;
    this._apply(nextPanel(before, kind));
    if (before === 'hidden' && kind === 'more') this.isShowSend.value = false;
  }

  /** A swipe of the panel to the other page. */
  swipeTo(page: number): void {
    this._apply(nextPanel(this.panel, page === 0 ? 'swipePhrase' : 'swipeMore'));
  }

  /** Hides the panel after an action, a quick reply or a tap on the chat's title; the page stays. */
  closeActionBox(): void {
    this.isShowActionBox.value = false;
    void this.animationMoreController.animateTo(0, MORE_TURN_MS);
  }

  /** The text field took the focus: the panel hides on page 0, send shows when there is text. */
  onFieldFocus(hasText: boolean): void {
    this.isShowActionBox.value = false;
    this.page.value = 0;
    void this.animationMoreController.animateTo(0, MORE_TURN_MS);
    if (hasText) this.isShowSend.value = true;
  }

  private _apply(next: PanelState): void {
    if (next === 'hidden') {
      this.isShowActionBox.value = false;
      this.page.value = 0;
    } else {
      this.isShowActionBox.value = true;
      this.page.value = next === 'phrase' ? 0 : 1;
    }
    void this.animationMoreController.animateTo(next === 'more' ? MORE_TURN : 0, MORE_TURN_MS);
  }

  dispose(): void {
    this.animationMoreController.stop();
  }
}
