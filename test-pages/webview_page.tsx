/** Opens the web view page on the stand-in's pages, and the QR scan sheet, for the browser tests. */
import { useEffect, useState, type CSSProperties } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator_view';
import { dw } from '@platform/screen/screen_util';
import { HttpHeaders } from '@/config/net/interceptors/header';
import { Constant } from '@/constant/constant';
import { ScanQrCodeSheet } from '@/pages/scan_qr_code/scan_qr_code_sheet';
import { Routes } from '@/routes/router_config';

const button: CSSProperties = {
  display: 'block',
  width: '100%',
  margin: `${dw(8)} 0`,
  padding: dw(12),
  border: '1px solid #D7DAE0',
  borderRadius: dw(8),
  background: '#fff',
  fontSize: dw(15),
  color: '#282829',
  textAlign: 'left',
};

const pages: [string, () => string, string | undefined][] = [
  ['桥接测试页', () => `${Constant.webViewUrl}/bridge`, '桥接测试'],
  ['失败的页面', () => `${Constant.webViewUrl}/fail`, '失败的页面'],
];

function Start() {
  const [scanned, setScanned] = useState('');
  // The app has sent requests before a web page opens: the bridge answers with what they gathered.
  useEffect(() => {
    void HttpHeaders.getHeaders();
  }, []);
  return (
    <div style={{ height: '100%', padding: dw(16), boxSizing: 'border-box', background: '#fff' }}>
      <h3 style={{ fontSize: dw(17) }}>网页</h3>
      {pages.map(([label, url, title]) => (
        <button key={label} type="button" style={button} onClick={() => void Nav.toNamed(Routes.WebViewPage, { arguments: { url: url(), title } })}>
          {label}
        </button>
      ))}
      <h3 style={{ fontSize: dw(17) }}>扫码</h3>
      <button type="button" style={button} onClick={() => void ScanQrCodeSheet.show((params) => setScanned(JSON.stringify(params.params)))}>
        扫一扫
      </button>
      <p data-testid="scanned" style={{ fontSize: dw(14), color: '#282829', wordBreak: 'break-all' }}>
        {scanned}
      </p>
    </div>
  );
}

export default function Page() {
  const [started] = useState(() => {
    Nav.configure({
      routes: [
        { name: '/start', page: async () => ({ default: Start }) },
        { name: Routes.WebViewPage, page: () => import('@/pages/webview/index'), transition: 'cupertino' },
      ],
    });
    Nav.start('/start');
    return true;
  });
  return started ? <NavigatorView /> : null;
}
