import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Nav } from '@platform/navigation/navigator';
import { QrScanner, standInQrScanner } from '@platform/sdk/qr_scanner';
import { CustomImagePicker } from '@/utils/customImagePicker';
import { renderWithHosts } from '../../../test/render_with_hosts';
import type { QrCodeParams } from './qr_code_params';
import { ScanQrCodeSheet } from './scan_qr_code_sheet';

async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

let delivered: QrCodeParams[];

async function openSheet(): Promise<void> {
  await act(() => ScanQrCodeSheet.show((params) => delivered.push(params)));
  await pass(600);
}

const sheetOpen = () => Nav.routes.some((route) => route.isPopup);
const flashIcon = () => (screen.getByRole('button', { name: /手电筒/ }).querySelector('img') as HTMLImageElement).getAttribute('src');

beforeEach(async () => {
  vi.useFakeTimers();
  delivered = [];
  // A new start closes what the last test left open; its scanner's calls are that test's.
  Nav.configure({ routes: [{ name: '/NavigationBar', page: async () => ({ default: () => <main>首页</main> }) }] });
  Nav.start('/NavigationBar');
  await Promise.resolve();
  standInQrScanner.reset();
  QrScanner.install(standInQrScanner);
  // The camera permission is granted.
  vi.spyOn(CustomImagePicker.prototype, 'checkPermissions').mockImplementation(async (action) => void (await action()));
  renderWithHosts(null, { nav: Nav });
});

afterEach(() => {
  QrScanner.install(undefined);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the QR scan sheet', () => {
  it('hands back the query of a live code, once, and stops the camera', async () => {
    await openSheet();
    expect(standInQrScanner.calls).toEqual(['start']);
    act(() => {
      standInQrScanner.recognise('https://web.lanyi-freight.com/qrcode-login?qrcode_login_id=QL1&scene=user_pc_login');
      standInQrScanner.recognise('https://web.lanyi-freight.com/qrcode-login?qrcode_login_id=QL2&scene=user_pc_login');
    });
    await pass(600);
    expect(delivered.map((p) => p.params)).toEqual([{ qrcode_login_id: 'QL1', scene: 'user_pc_login' }]);
    expect(sheetOpen()).toBe(false);
    expect(standInQrScanner.calls).toEqual(['start', 'pause', 'dispose']);
  });

  it('says "无效的二维码！" for a code that is no address, and delivers nothing', async () => {
    await openSheet();
    act(() => standInQrScanner.recognise('岚驿返程车'));
    await pass();
    expect(screen.getByText('无效的二维码！')).toBeTruthy();
    expect(delivered).toEqual([]);
  });

  it('switches the torch icon with each tap', async () => {
    await openSheet();
    expect(flashIcon()).toMatch(/assets\/icon\/lamp-show\.png$/);
    fireEvent.click(screen.getByRole('button', { name: '打开手电筒' }));
    expect(flashIcon()).toMatch(/assets\/icon\/lamp-close\.png$/);
    fireEvent.click(screen.getByRole('button', { name: '关闭手电筒' }));
    expect(flashIcon()).toMatch(/assets\/icon\/lamp-show\.png$/);
    expect(standInQrScanner.calls).toEqual(['start', 'torch', 'torch']);
  });

  it('stays dark with its frame and buttons when the camera is refused', async () => {
    standInQrScanner.refuse = true;
    await openSheet();
    expect(screen.getByRole('button', { name: '从相册选择' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '打开手电筒' }));
    expect(flashIcon()).toMatch(/lamp-show\.png$/);
  });

  it('closes without a result from the back control', async () => {
    await openSheet();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await pass(600);
    expect(sheetOpen()).toBe(false);
    expect(delivered).toEqual([]);
    expect(standInQrScanner.calls).toEqual(['start', 'dispose']);
  });
});
