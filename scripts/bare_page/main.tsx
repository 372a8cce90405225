// The benchmark's yardstick: what the agreement page shows, drawn with bare
// React and antd-mobile widgets after fetching the same two agreements from
// the stand-in, with none of the app's start-up. Built with Vite's defaults.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, DotLoading, Image, NavBar } from 'antd-mobile';

interface Protocol {
  protocol_name?: string;
}

async function fetchProtocols(): Promise<Protocol[]> {
  const response = await fetch('/operation/Common/protocol/getProtocol', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'protocol_number=user_service_agree,user_privacy_policy',
  });
  const reply = (await response.json()) as { data?: Protocol[] | { list?: Protocol[] } };
  const data = reply.data;
  return Array.isArray(data) ? data : (data?.list ?? []);
}

function BarePage() {
  const [protocols, setProtocols] = useState<Protocol[] | undefined>(undefined);
  useEffect(() => {
    fetchProtocols().then(setProtocols, () => setProtocols([]));
  }, []);
  const names = (protocols ?? []).map((p) => `《${p.protocol_name ?? ''}》`).join('、');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <NavBar back={null}>服务协议</NavBar>
      {protocols === undefined ? (
        <DotLoading />
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '40px 16px 24px' }}>
          <Image src="/assets/images/app-logo/zavrin-app-logo.png" width={80} height={80} alt="岚驿返程车" />
          <p style={{ margin: '32px 0 40px', fontSize: 14, lineHeight: 1.8 }}>在您使用岚驿返程车服务之前，请务必认真阅读{names}的全部条款。</p>
          <Button block color="primary">
            同意并使用
          </Button>
          <Button block style={{ marginTop: 12 }}>
            不同意，暂不使用
          </Button>
        </div>
      )}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<BarePage />);
