import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { DeviceInfo } from '@platform/sdk/device_info';
import { Deps } from '@platform/state/registry';
import { ProtocolItemModel } from '@/model/ProtocolItemModel';
import { ProtocolUtils } from '@/utils/protocol_utils/protocol_utils';
import { renderWithHosts } from '../../../../test/render_with_hosts';
import LegalAgreementPage from './page';

let now = 7_000_000;

const agreement = (number: string, title: string, link?: string) =>
  ProtocolItemModel.fromJson({ protocol_number: number, protocol_title: title, ...(link ? { protocol_link: link } : {}) });

describe('LegalAgreementPage', () => {
  beforeEach(() => {
    Deps.reset();
    const page = async () => ({ default: () => null });
    Nav.configure({ routes: ['/page', '/WebViewPage'].map((name) => ({ name, page })), defaultDuration: 0 });
    Nav.start('/page');
    vi.spyOn(Date, 'now').mockImplementation(() => (now += 1000));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Deps.reset();
  });

  it('lists the agreements in the backend’s order and opens each on its page; one without a page says so', async () => {
    const batch = vi.spyOn(ProtocolUtils, 'getBatchProtocol').mockResolvedValue(
      new Map([
        ['user_privacy_policy', agreement('user_privacy_policy', '岚驿隐私政策')],
        ['user_service_agree', agreement('user_service_agree', '岚驿用户服务协议', 'https://h5.example/agree')],
      ]),
    );
    renderWithHosts(<LegalAgreementPage />);
    await screen.findByText('岚驿隐私政策');
    expect(batch.mock.calls[0][0]).toEqual(['user_service_agree', 'user_privacy_policy']);
    expect([...document.querySelectorAll('.setting-row__title')].map((t) => t.textContent)).toEqual(['岚驿隐私政策', '岚驿用户服务协议']);

    fireEvent.click(screen.getByText('岚驿隐私政策'));
    expect(await screen.findByText('链接暂不可用，请稍后重试')).toBeTruthy();
    expect(Nav.currentRoute).toBe('/page');
    fireEvent.click(screen.getByText('岚驿用户服务协议'));
    expect([Nav.currentRoute, Nav.arguments]).toEqual(['/WebViewPage', { url: 'https://h5.example/agree', title: '岚驿用户服务协议' }]);
  });

  it('offers a retry when the agreements fail to load', async () => {
    vi.spyOn(DeviceInfo, 'isConnected').mockResolvedValue(true);
    const batch = vi.spyOn(ProtocolUtils, 'getBatchProtocol').mockRejectedValueOnce(new Error('500')).mockResolvedValue(new Map());
    renderWithHosts(<LegalAgreementPage />);
    fireEvent.click(await screen.findByText('重试'));
    await waitFor(() => expect(batch).toHaveBeenCalledTimes(2));
    await act(async () => undefined);
    expect(document.querySelectorAll('.setting-row')).toHaveLength(0);
    expect(screen.queryByText('重试')).toBeNull();
  });
});
