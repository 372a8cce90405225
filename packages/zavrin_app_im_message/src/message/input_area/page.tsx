import { memo, useEffect, useRef, useState, type KeyboardEvent, type PointerEvent as ReactPointerEvent } from 'react';
import { useRx } from '@platform/state/rx';
import { ZvToast } from 'zavrin_app_ui';
import type { ZvInputAreaController } from '../controller/zv_input_area_controller';
import type { ZvMessageConversationController } from '../controller/zv_message_conversation_controller';
import { ZvImage } from '../../widgets/zv_image';
import { MoreActionItem } from './more_action_item';
import './input_area.css';

export interface InputAreaProps {
  /** Sends a text; resolves true once the text is a stored message. */
  onSend: (text: string) => Promise<boolean>;
  onChoosePhoto: () => void;
  onTakePhoto: () => void;
  onLocation: () => void;
  onOrder: () => void;
  conversationController: ZvMessageConversationController;
  inputAreaController: ZvInputAreaController;
}

const MAX_LINES = 8;
/** A horizontal drag longer than this (CSS px) turns the panel's page. */
const SWIPE_DISTANCE = 40;

const ICON = {
  phrase: 'assets/images/message/phrase-icon.png',
  phraseOn: 'assets/images/message/phrase-1-icon.png',
  more: 'assets/images/message/more-icon.png',
};

/**
 * The chat's input bar: the growing field with send, quick replies and more
 * actions, or the closing text. It follows its own controller, so the chat's
 * list growing page by page above it doesn't draw it again.
 */
export const InputArea = memo(function InputArea({ onSend, onChoosePhoto, onTakePhoto, onLocation, onOrder, conversationController, inputAreaController: input }: InputAreaProps) {
  const open = useRx(input.isConversationOpen);
  const closedText = useRx(input.closedText);
  const shown = useRx(input.isShowActionBox);
  const page = useRx(input.page);
  const showSend = useRx(input.isShowSend);
  const replies = useRx(input.replyList);
  const [text, setText] = useState('');
  const [turn, setTurn] = useState(input.animationMoreController.value);
  const field = useRef<HTMLTextAreaElement>(null);
  const sendButton = useRef<HTMLButtonElement>(null);
  /** The emptied field hides "发送": a send pressed by keys gives the focus back to the field once it is drawn empty. */
  const backToField = useRef(false);
  const sending = useRef(false);
  const swipe = useRef<{ x: number; y: number } | undefined>(undefined);

  useEffect(() => {
    input.userType = conversationController.userType;
    void input.fetchConvenientReplyText();
    const more = input.animationMoreController;
    const follow = () => setTurn(more.value);
    more.addListener(follow);
    return () => {
      more.removeListener(follow);
      input.dispose();
    };
  }, [input, conversationController]);

  // The field grows with its lines, up to eight, and scrolls beyond.
  useEffect(() => {
    const element = field.current;
    if (!element) return;
    element.style.height = 'auto';
    const style = getComputedStyle(element);
    const line = parseFloat(style.lineHeight) || 20;
    const padding = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
    element.style.height = `${Math.min(element.scrollHeight, line * MAX_LINES + padding)}px`;
  }, [text, open]);

  useEffect(() => {
    if (!backToField.current) return;
    backToField.current = false;
    field.current?.focus();
  }, [text]);

  const change = (value: string) => {
    setText(value);
    input.switchSendStatus(value !== '');
  };

  const sendMsg = async (value: string) => {
    if (value === '') {
      ZvToast.show('内容不能为空');
      return;
    }
    // One tap, one message: a second tap while this one is being stored does nothing.
    if (sending.current) return;
    sending.current = true;
    try {
      const stored = await onSend(value);
      if (stored && field.current?.value === value) {
        backToField.current = document.activeElement === sendButton.current;
        change('');
      }
    } finally {
      sending.current = false;
    }
  };

  const keyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    event.preventDefault();
    void sendMsg(event.currentTarget.value);
  };

  const switchActionBox = (kind: 'phrase' | 'more') => {
    field.current?.blur();
    input.switchActionBox(kind);
  };

  const act = (callback: () => void) => {
    callback();
    input.closeActionBox();
  };

  const swipeStart = (event: ReactPointerEvent) => {
    swipe.current = { x: event.clientX, y: event.clientY };
  };
  const swipeEnd = (event: ReactPointerEvent) => {
    const start = swipe.current;
    swipe.current = undefined;
    if (!start) return;
    const dx = event.clientX - start.x;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(event.clientY - start.y)) return;
    input.swipeTo(dx < 0 ? 1 : 0);
  };

  return (
    <div className="input-area">
      <div className="input-area__bar">
        {open ? (
          <div className="input-area__row">
            <div className="input-area__field">
              <textarea
                ref={field}
                rows={1}
                value={text}
                placeholder="说点什么.."
                aria-label="输入消息"
                enterKeyHint="send"
                onChange={(event) => change(event.target.value)}
                onKeyDown={keyDown}
                onFocus={() => {
                  input.onFieldFocus(text !== '');
                  conversationController.jumpToBottom();
                }}
              />
            </div>
            <div className="input-area__buttons">
              <button type="button" className="input-area__icon" aria-label="常用语" aria-pressed={shown && page === 0} onClick={() => switchActionBox('phrase')}>
                <img src={ZvImage.imageType(shown && page === 0 ? ICON.phraseOn : ICON.phrase)} alt="" />
              </button>
              <div className="input-area__send-stack">
                <button
                  type="button"
                  className="input-area__icon input-area__more"
                  aria-label="更多"
                  aria-pressed={shown && page === 1}
                  tabIndex={showSend ? -1 : 0}
                  style={{ opacity: showSend ? 0 : 1 }}
                  onClick={() => switchActionBox('more')}
                >
                  <img src={ZvImage.imageType(ICON.more)} alt="" style={{ transform: `rotate(${turn}turn)` }} />
                </button>
                <button
                  ref={sendButton}
                  type="button"
                  className="input-area__send"
                  aria-hidden={!showSend}
                  tabIndex={showSend ? 0 : -1}
                  data-shown={showSend || undefined}
                  onPointerDown={(event) => event.preventDefault()}
                  onClick={() => void sendMsg(field.current?.value ?? text)}
                >
                  发送
                </button>
              </div>
            </div>
          </div>
        ) : (
          <div className="input-area__closed">{closedText}</div>
        )}
      </div>
      <div className="input-area__panel" style={{ height: shown ? 'calc(140 * var(--dw))' : 0 }} aria-hidden={!shown} inert={!shown || undefined}>
        <div className="input-area__pages" style={{ transform: `translateX(${-page * 50}%)` }} onPointerDown={swipeStart} onPointerUp={swipeEnd} onPointerCancel={() => (swipe.current = undefined)}>
          <div className="input-area__page input-area__phrases" inert={page !== 0 || undefined}>
            {replies.length === 0 ? (
              <div className="input-area__empty">暂无常用语</div>
            ) : (
              replies.map((reply, i) => (
                <button
                  key={i}
                  type="button"
                  className="input-area__phrase"
                  tabIndex={shown && page === 0 ? 0 : -1}
                  onClick={() => {
                    void conversationController.sendText(reply.content ?? '');
                    input.closeActionBox();
                  }}
                >
                  {reply.content ?? ''}
                </button>
              ))
            )}
          </div>
          <div className="input-area__page input-area__actions" inert={page !== 1 || undefined}>
            <MoreActionItem index={0} title="图片" icon="assets/images/message/message-photo-icon.png" onTap={() => act(onChoosePhoto)} />
            <MoreActionItem index={1} title="拍摄" icon="assets/images/message/message-camera-icon.png" onTap={() => act(onTakePhoto)} />
            <MoreActionItem index={2} title="位置" icon="assets/images/message/message-location-icon.png" onTap={() => act(onLocation)} />
            <MoreActionItem index={3} title="订单" icon="assets/images/message/message-order-icon.png" onTap={() => act(onOrder)} />
          </div>
        </div>
      </div>
    </div>
  );
});
