import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { HomeBannerItemModel } from '@/model/home_banner_item_model';
import { showHomeAdDialog } from '@/pages/home/index/widgets/home_ad_dialog';
import { ZoneOverlay } from '@/pages/home/return_car_zone/widgets/zone_overlay';
import { ProviderList } from '@/provider/index';
import { PaymentPassword } from '@/utils/paymentPassword/index';
import { showPushPopupWindow } from '@/utils/push_popup_window';
import { showConfirmDialog } from '@/utils/utils_dialog';
import { SystemType, UpdateAppDialog } from '@/widgets/update_app_dialog';
import { Dialog } from '@/widgets/zv_popup';
import { renderWithHosts } from '../../test/render_with_hosts';

async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** The page: the button that opens a dialog, and the return-trip zone's panel, which the page itself shows. */
function Page() {
  const [zone, setZone] = useState(false);
  return (
    <main>
      <button type="button">打开</button>
      <button type="button" onClick={() => setZone(true)}>
        车型
      </button>
      {zone && (
        <ZoneOverlay title="车型选择" onDismiss={() => setZone(false)}>
          <button type="button">厢式货车</button>
        </ZoneOverlay>
      )}
    </main>
  );
}

const noop = () => {};

/** Each app dialog: how it opens, its name, and the control of its own that closes it. */
const DIALOGS: { name: string; open: () => void; closeWith: string }[] = [
  { name: '确定删除该地址吗？', open: () => void showConfirmDialog({ content: '确定删除该地址吗？' }), closeWith: '取消' },
  {
    name: '新版本更新',
    open: () =>
      void showConfirmDialog({
        customContent: <UpdateAppDialog versionName="1.2.0" systemType={SystemType.android} updateStatus={1} />,
        isShowCancel: false,
      }),
    closeWith: '取消',
  },
  { name: '请阅读服务协议', open: () => Dialog('请阅读服务协议', noop, noop), closeWith: '不同意' },
  { name: '新人专享', open: () => showPushPopupWindow({ imageUrl: 'https://cdn.test/a.png', width: 260, height: 320, title: '新人专享', onOpen: noop }), closeWith: '关闭' },
  { name: '申请提现', open: () => void PaymentPassword.show(noop, { title: '申请提现' }), closeWith: '关闭' },
  {
    name: '双十二活动',
    open: () => showHomeAdDialog(new HomeBannerItemModel({ content: '双十二活动', image: 'https://cdn.test/ad.png' }), { onPictureTap: noop, onClose: noop, onGone: noop }),
    closeWith: '关闭',
  },
];

describe("the app's own dialogs", () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    Nav.configure({ routes: [{ name: '/page', page: async () => ({ default: Page }) }] });
    Nav.start('/page');
    renderWithHosts(null, { nav: Nav, providers: ProviderList.list });
    await pass(300);
  });
  afterEach(() => vi.useRealTimers());

  it.each(DIALOGS)('$name takes the focus while open and hands it back to its opener when it goes', async ({ name, open, closeWith }) => {
    const opener = screen.getByRole('button', { name: '打开' });
    opener.focus();
    act(open);
    await pass(400);
    const dialog = screen.getByRole('dialog', { name });
    expect(dialog.contains(document.activeElement)).toBe(true);

    fireEvent.click(screen.getAllByRole('button', { name: closeWith }).pop()!);
    await pass(400);
    expect(screen.queryByRole('dialog', { name })).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('the return-trip zone\'s panel takes the focus and hands it back when the page puts it away', async () => {
    const opener = screen.getByRole('button', { name: '车型' });
    opener.focus();
    fireEvent.click(opener);
    expect(document.activeElement).toBe(screen.getByRole('dialog', { name: '车型选择' }));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(document.activeElement).toBe(opener);
  });
});
