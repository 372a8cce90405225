import { dw } from '@platform/screen/screen_util';

/** "温馨提示" and the bill's tip lines. */
export function ChargeTip({ reminder }: { reminder: readonly string[] }) {
  return (
    <div style={{ width: '100%' }}>
      <div style={{ fontSize: dw(12), fontWeight: 600, color: '#282829', marginBottom: dw(2) }}>温馨提示</div>
      {reminder.map((line, index) => (
        <p key={index} style={{ margin: `${dw(2)} 0`, fontSize: dw(12), lineHeight: 1.5, color: '#6E6E70' }}>
          {line}
        </p>
      ))}
    </div>
  );
}
