import { dw } from '@platform/screen/screen_util';

/** The time between two messages far apart, centred across the chat. */
export function TimeMessage({ text }: { text: string }) {
  return (
    <div className="time-message" style={{ width: '100%', textAlign: 'center', margin: '5px 0', fontSize: dw(12), color: '#A2A3A6', lineHeight: 1.4 }}>
      {text}
    </div>
  );
}
