import { afterEach, describe, expect, it, vi } from 'vitest';
import { IMApi } from '../../api/im_api';
import { ConvenientReplyData, GetConvenientReplyTextRsp } from '../../api/models/get_convenient_reply_text_rsp';
import { UserType } from '../../im_service/enum/user_type';
import { nextPanel, type PanelEvent, type PanelState } from './input_panel';
import { MORE_TURN, ZvInputAreaController } from './zv_input_area_controller';

/** Frames that never come: a turn is judged by where it is heading. */
const stillFrames = { now: () => 0, requestFrame: () => () => {} };

afterEach(() => vi.restoreAllMocks());

describe('the input panel', () => {
  it.each<[PanelState, PanelEvent, PanelState]>([
    ['hidden', 'phrase', 'phrase'],
    ['hidden', 'more', 'more'],
    ['phrase', 'phrase', 'hidden'],
    ['phrase', 'more', 'more'],
    ['more', 'more', 'hidden'],
    ['more', 'phrase', 'phrase'],
    ['phrase', 'swipeMore', 'more'],
    ['more', 'swipePhrase', 'phrase'],
    ['hidden', 'swipeMore', 'hidden'],
    ['phrase', 'action', 'hidden'],
    ['more', 'action', 'hidden'],
    ['more', 'focus', 'hidden'],
  ])('%s, then %s: %s', (state, event, next) => {
    expect(nextPanel(state, event)).toBe(next);
  });

  it('opening "more" with text typed hides send; after an action on the more page, the phrase button opens on its own page', () => {
    const input = new ZvInputAreaController(stillFrames);
    input.switchSendStatus(true);
    input.switchActionBox('more');
    expect(input.panel).toBe('more');
    expect(input.isShowSend.value).toBe(false);
    input.closeActionBox();
    expect(input.panel).toBe('hidden');
    expect(input.page.value).toBe(1);
    // Send stays hidden until the field is focused again with its text.
    expect(input.isShowSend.value).toBe(false);
    input.switchActionBox('phrase');
    expect(input.panel).toBe('phrase');
    input.onFieldFocus(true);
    expect(input.panel).toBe('hidden');
    expect(input.isShowSend.value).toBe(true);
  });

  it('the more icon turns while the more page is shown', () => {
    const input = new ZvInputAreaController(stillFrames);
    const turn = vi.spyOn(input.animationMoreController, 'animateTo');
    input.switchActionBox('more');
    expect(turn).toHaveBeenLastCalledWith(MORE_TURN, 200);
    input.switchActionBox('phrase');
    expect(turn).toHaveBeenLastCalledWith(0, 200);
  });
});

describe('ZvInputAreaController', () => {
  it.each([
    ['a list', new GetConvenientReplyTextRsp(0, 'ok', [new ConvenientReplyData('t', '好的')]), ['好的']],
    ['an empty list', new GetConvenientReplyTextRsp(0, 'ok', []), ['旧']],
    ['another code', new GetConvenientReplyTextRsp(1, 'no', [new ConvenientReplyData('t', '好的')]), ['旧']],
  ])('quick replies: %s', async (_, reply, shown) => {
    const input = new ZvInputAreaController(stillFrames);
    input.userType = UserType.user;
    input.replyList.value = [new ConvenientReplyData('t', '旧')];
    const ask = vi.spyOn(IMApi, 'getConvenientReplyText').mockResolvedValue(reply);
    await input.fetchConvenientReplyText();
    expect(ask).toHaveBeenCalledWith(2);
    expect(input.replyList.value.map((r) => r.content)).toEqual(shown);
  });

  it('a failed quick-reply request keeps the list; closing and opening keep the closing text apart', async () => {
    const input = new ZvInputAreaController(stillFrames);
    vi.spyOn(IMApi, 'getConvenientReplyText').mockRejectedValue(new Error('请求失败'));
    await input.fetchConvenientReplyText();
    expect(input.replyList.value).toEqual([]);
    input.closeConversation('订单已结束，不能继续发消息');
    expect([input.isConversationOpen.value, input.closedText.value]).toEqual([false, '订单已结束，不能继续发消息']);
    input.openConversation();
    expect(input.isConversationOpen.value).toBe(true);
  });
});
