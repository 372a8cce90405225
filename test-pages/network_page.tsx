import { useState } from 'react';
import { dw } from '@platform/screen/screen_util';
import { http } from '@/config/net/http';

/** Buttons that post through the app's client; the page shows how each call ended. */
export default function NetworkPage() {
  const [result, setResult] = useState('');
  const call = (label: string, loading: boolean) => async () => {
    setResult(`${label}: …`);
    try {
      const response = await http.post('/user/mobile/user/eventTracking/index', { event_track_code: label }, { extra: { loading } });
      setResult(`${label}: ok ${JSON.stringify(response.data)}`);
    } catch (error) {
      setResult(`${label}: failed ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  const button = { display: 'block', width: '100%', margin: `${dw(8)} 0`, padding: dw(12), fontSize: dw(15) };
  return (
    <div style={{ padding: dw(16) }}>
      <h3 style={{ fontSize: dw(17) }}>网络请求</h3>
      <button type="button" style={button} onClick={call('slow', true)}>
        带加载的请求
      </button>
      <button type="button" style={button} onClick={call('business', false)}>
        业务错误
      </button>
      <button type="button" style={button} onClick={call('dropped', false)}>
        连接中断
      </button>
      <p data-testid="result" style={{ fontSize: dw(14) }}>
        {result}
      </p>
    </div>
  );
}
