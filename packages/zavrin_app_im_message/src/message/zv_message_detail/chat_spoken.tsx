import { useRx } from '@platform/state/rx';
import { ScreenReaderText, Spoken } from 'zavrin_app_ui';
import type { ZvMessageConversationController } from '../controller/zv_message_conversation_controller';

/**
 * The chat's sentences for a screen reader, in the page's one live region:
 * drawn from the chat's first frame, beside the windowed rows, so that a row
 * drawn or redrawn by scrolling says nothing by itself.
 */
export function ChatSpoken({ controller }: { controller: ZvMessageConversationController }) {
  const lines = useRx(controller.spoken);
  return (
    <Spoken>
      {lines.map((line) => (
        <ScreenReaderText key={line.id} className="zv-message-detail__spoken">
          {line.text}
        </ScreenReaderText>
      ))}
    </Spoken>
  );
}
