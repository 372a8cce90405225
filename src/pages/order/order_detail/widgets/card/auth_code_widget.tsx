import { dw } from '@platform/screen/screen_util';

/** One character of the code in its box. */
function NumberWidget({ char }: { char: string }) {
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: dw(36),
        height: dw(36),
        border: '0.5px solid #A3A6AD',
        borderRadius: dw(3),
        boxSizing: 'border-box',
        fontSize: dw(18),
        fontWeight: 700,
        color: '#232324',
      }}
    >
      {char}
    </span>
  );
}

/** The authorisation code the consignee opens the order with in the mini-program, one box per character. */
export function AuthCodeWidget({ code }: { code: string }) {
  const chars = Array.from(code);
  return (
    <div className="auth-code" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', background: 'transparent' }}>
      <span role="heading" aria-level={2} style={{ fontSize: dw(16), fontWeight: 700, color: '#232324', textAlign: 'center' }}>
        授权码
      </span>
      <div style={{ height: dw(6) }} />
      <span style={{ fontSize: dw(12), color: '#727273', textAlign: 'center', lineHeight: 1.5 }}>
        请告知收货人在微信小程序中搜索"岚驿返程车"
        <br />
        通过授权码打开订单进行支付
      </span>
      <div style={{ height: dw(10) }} />
      <div role="group" aria-label={`授权码 ${code}`} style={{ display: 'flex', justifyContent: 'space-between', gap: dw(4) }}>
        {chars.map((char, i) => (
          <NumberWidget key={i} char={char} />
        ))}
      </div>
    </div>
  );
}
