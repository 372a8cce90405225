import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { HttpResponse } from '@/config/net/request_options';
import { Nav } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator_view';
import { AppExit } from '@platform/sdk/app_exit';
import { CommonService } from '@/dao/common/service';
import { ProtocolItemModel } from '@/model/ProtocolItemModel';
import { renderWithHosts } from '../../../../test/render_with_hosts';
import { ProtocolWidget } from '../protocol_widget';
import { showProtocolUpdateDialog } from './protocol_update_dialog';

let clock = Date.UTC(2030, 0, 1);

async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const item = (number: string, title: string, version = '2.0') =>
  ProtocolItemModel.fromJson({ protocol_number: number, protocol_title: title, protocol_version: version, protocol_link: `https://h5.example.com/${number}` });

const CHANGED = [item('user_service_agree', '岚驿用户服务协议', '3.3'), item('user_privacy_policy', '岚驿隐私政策', '2.9')];

const panelOpen = () => document.querySelector('.protocol-update-dialog') !== null && Nav.routes.some((r) => r.isPopup);

function WebViewPage() {
  const args = useRoute().arguments as { url: string; title: string };
  return <main>网页 {args.title} {args.url}</main>;
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] });
  clock += 60_000;
  vi.setSystemTime(clock);
  AppExit.resetForTests();
  Nav.configure({
    routes: [
      { name: '/NavigationBar', page: async () => ({ default: () => <main>首页</main> }) },
      { name: '/WebViewPage', page: async () => ({ default: WebViewPage }) },
    ],
  });
  Nav.start('/NavigationBar');
  renderWithHosts(null, { nav: Nav });
  await pass(300);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('ProtocolWidget.getProtocolWidget', () => {
  const texts = (count: number) => {
    const list = ['甲', '乙', '丙', '丁'].slice(0, count).map((t, i) => item(`p${i}`, t));
    const { container } = render(<p>{ProtocolWidget.getProtocolWidget(list)}</p>);
    return [...container.querySelectorAll('.protocol-name')].map((n) => n.textContent);
  };

  it.each([
    [1, ['《甲》']],
    [2, ['《甲》、', '《乙》']],
    [3, ['《甲》、', '《乙》', '、《丙》']],
    [4, ['《甲》、', '《乙》', '、《丙》', '、《丁》']],
  ])('%i names: %j', (count, pieces) => {
    expect(texts(count)).toEqual(pieces);
  });

  it('a tap opens the agreement in the web page', async () => {
    render(<p>{ProtocolWidget.getProtocolWidget(CHANGED)}</p>);
    fireEvent.click(screen.getByText('《岚驿隐私政策》'));
    await pass(300);
    expect(Nav.currentRoute).toBe('/WebViewPage');
    expect(Nav.arguments).toEqual({ url: 'https://h5.example.com/user_privacy_policy', title: '岚驿隐私政策' });
  });
});

describe('ProtocolUpdateDialog', () => {
  let sign: MockInstance<typeof CommonService.signProtocol>;
  const signed = () => sign.mock.calls.map(([body]) => body);

  beforeEach(async () => {
    sign = vi.spyOn(CommonService, 'signProtocol').mockResolvedValue({ data: null } as HttpResponse);
    act(() => showProtocolUpdateDialog(CHANGED, ProtocolWidget.getProtocolWidget));
    await pass(600);
  });

  const refuse = async () => {
    fireEvent.click(screen.getByRole('button', { name: '不同意，暂不使用' }));
    await pass(200);
  };

  it('lists the changed agreements; neither a tap outside nor the back closes it', async () => {
    expect(screen.getByText('服务协议')).toBeTruthy();
    expect(screen.getByText('更新时间：2021年11月30日')).toBeTruthy();
    expect(screen.getByText('《岚驿用户服务协议》、')).toBeTruthy();
    fireEvent.click(document.querySelector('.zv-sheet-barrier')!);
    await act(async () => {
      await Nav.handleSystemBack();
    });
    await pass(600);
    expect(panelOpen()).toBe(true);
  });

  it('"同意并使用" closes it and signs every agreement for the update dialog, one request each', async () => {
    fireEvent.click(screen.getByRole('button', { name: '同意并使用' }));
    await pass(600);
    expect(panelOpen()).toBe(false);
    expect(signed()).toEqual([
      { signing_protocol_number: 'user_service_agree', signing_protocol_version: '3.3', signing_page: 'protocolUpdateDialog' },
      { signing_protocol_number: 'user_privacy_policy', signing_protocol_version: '2.9', signing_page: 'protocolUpdateDialog' },
    ]);
  });

  it.each([['不同意，暂不使用'], ['返回']])('"%s" asks again, and "不同意" there ends the app with code 0', async (button) => {
    fireEvent.click(screen.getByRole('button', { name: button }));
    await pass(200);
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText(/继续使用岚驿APP前，你需先同意/).textContent).toBe('继续使用岚驿APP前，你需先同意《岚驿用户服务协议》、《岚驿隐私政策》否则将退出应用。');
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    await pass(200);
    expect(AppExit.exitCodes).toEqual([0]);
    expect(signed()).toEqual([]);
  });

  it('"同意并继续" in the refusal dialog closes both and signs', async () => {
    await refuse();
    fireEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    await pass(600);
    expect(screen.queryByText('提示')).toBeNull();
    expect(panelOpen()).toBe(false);
    expect(signed().map((b) => b.signing_protocol_number)).toEqual(['user_service_agree', 'user_privacy_policy']);
    expect(AppExit.exitCodes).toEqual([]);
  });

  it('a name tapped in the refusal dialog closes the dialog and opens the agreement over the panel', async () => {
    await refuse();
    const dialog = screen.getByRole('dialog', { name: '提示' });
    fireEvent.click(dialog.querySelector('.protocol-name')!);
    await pass(600);
    expect(screen.queryByText('提示')).toBeNull();
    expect(Nav.currentRoute).toBe('/WebViewPage');
    expect(screen.getByText(/网页 岚驿用户服务协议/)).toBeTruthy();
    act(() => Nav.back());
    await pass(600);
    expect(panelOpen()).toBe(true);
  });
});
