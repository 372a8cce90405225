import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithHosts } from '../../../../../test/render_with_hosts';
import { IMApi } from '../../api/im_api';
import { ConvenientReplyData, GetConvenientReplyTextRsp } from '../../api/models/get_convenient_reply_text_rsp';
import { ZvInputAreaController } from '../controller/zv_input_area_controller';
import type { ZvMessageConversationController } from '../controller/zv_message_conversation_controller';
import { InputArea } from './page';

const stillFrames = { now: () => 0, requestFrame: () => () => {} };

function area({ stored = true, replies = [] as string[] } = {}) {
  vi.spyOn(IMApi, 'getConvenientReplyText').mockResolvedValue(new GetConvenientReplyTextRsp(0, '', replies.map((r) => new ConvenientReplyData(r, r))));
  const input = new ZvInputAreaController(stillFrames);
  input.openConversation();
  const conversation = { userType: input.userType, sendText: vi.fn(async () => stored), jumpToBottom: vi.fn() };
  const onSend = vi.fn(async () => stored);
  const actions = { onChoosePhoto: vi.fn(), onTakePhoto: vi.fn(), onLocation: vi.fn(), onOrder: vi.fn() };
  renderWithHosts(
    <InputArea onSend={onSend} {...actions} conversationController={conversation as unknown as ZvMessageConversationController} inputAreaController={input} />,
  );
  return { input, onSend, conversation, actions, field: screen.getByRole('textbox', { name: '输入消息' }) as HTMLTextAreaElement };
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('InputArea', () => {
  it('the action key on an empty field says "内容不能为空"; a blank is sent as it is and the field clears once stored', async () => {
    const { onSend, field } = area();
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(await screen.findByText('内容不能为空')).toBeTruthy();
    expect(onSend).not.toHaveBeenCalled();

    fireEvent.change(field, { target: { value: ' ' } });
    await act(async () => {
      fireEvent.keyDown(field, { key: 'Enter' });
    });
    expect(onSend).toHaveBeenCalledWith(' ');
    expect(field.value).toBe('');
  });

  it('"发送" pressed by keys gives the focus back to the emptied field, which hides it; a send that failed leaves it where it was', async () => {
    for (const stored of [true, false]) {
      const { field } = area({ stored });
      fireEvent.change(field, { target: { value: '明天见' } });
      const send = screen.getByRole('button', { name: '发送' });
      send.focus();
      await act(async () => {
        fireEvent.click(send);
      });
      expect([field.value, document.activeElement === field, document.activeElement === send]).toEqual(stored ? ['', true, false] : ['明天见', false, true]);
      expect(send.getAttribute('aria-hidden')).toBe(String(stored));
      cleanup();
    }
  });

  it('one tap, one message; a text that was never stored stays in the field', async () => {
    const { onSend, field } = area({ stored: false });
    fireEvent.change(field, { target: { value: '明天见' } });
    await act(async () => {
      const send = screen.getByRole('button', { name: '发送', hidden: true });
      fireEvent.click(send);
      fireEvent.click(send);
    });
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(field.value).toBe('明天见');
  });

  it('a quick reply goes at once without touching the typed text, and every action closes the panel first', async () => {
    const { input, conversation, actions, field } = area({ replies: ['师傅您好'] });
    fireEvent.change(field, { target: { value: '草稿' } });
    fireEvent.click(screen.getByRole('button', { name: '常用语' }));
    fireEvent.click(await screen.findByRole('button', { name: '师傅您好' }));
    expect(conversation.sendText).toHaveBeenCalledWith('师傅您好');
    expect(input.panel).toBe('hidden');
    expect(field.value).toBe('草稿');

    for (const [label, callback] of [
      ['图片', actions.onChoosePhoto],
      ['拍摄', actions.onTakePhoto],
      ['位置', actions.onLocation],
      ['订单', actions.onOrder],
    ] as const) {
      act(() => input.switchActionBox('more'));
      fireEvent.click(screen.getByRole('button', { name: label, hidden: true }));
      expect(callback).toHaveBeenCalledTimes(1);
      expect(input.isShowActionBox.value).toBe(false);
    }
  });

  it('with no quick replies the panel says "暂无常用语"; a closed chat shows its text and no field', () => {
    const { input } = area();
    fireEvent.click(screen.getByRole('button', { name: '常用语' }));
    expect(screen.getByText('暂无常用语')).toBeTruthy();
    act(() => input.closeConversation('对方客户端不支持消息功能'));
    expect(screen.getByText('对方客户端不支持消息功能')).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});
