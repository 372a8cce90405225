import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { Deps } from '@platform/state/registry';
import { OrderNoticeModel } from '@/model/v2_model/order_notice_model';
import { renderWithHosts } from '../../../test/render_with_hosts';
import { openHost, withHostWorld, TestPairController } from './host_test_support';
import { OrderNavigators } from '@/routes/order/navigators';
import { SheetBackground } from './sheet_background';
import { appBarProgress, StatusPage } from './status_page';

withHostWorld();

/** A host's current sheet drawn as the host draws it, opened. */
async function drawnSheet(args: Parameters<typeof openHost>[0]) {
  const opened = openHost(args);
  const sheet = opened.sheets.current!;
  renderWithHosts(
    <StatusPage
      state={sheet}
      builder={(parts) => (
        <>
          {parts.appBar}
          <div style={{ height: 700 }}>{parts.sheet}</div>
          {parts.bottomBar}
        </>
      )}
    />,
  );
  expect(document.querySelector('.status-page')!.hasAttribute('inert')).toBe(true);
  await act(() => vi.advanceTimersByTimeAsync(500));
  expect(document.querySelector('.status-page')!.hasAttribute('inert')).toBe(false);
  return { ...opened, sheet };
}

const titleShift = () => document.querySelector<HTMLElement>('.order-app-bar__title')!.style.transform;
const back = () => fireEvent.click(screen.getByRole('button', { name: '返回' }));

describe('appBarProgress', () => {
  it.each([
    [0.5, 0],
    [0.8, 0],
    [0.9, 0.5],
    [1, 1],
  ])('sheet at %s: %s', (extent, progress) => {
    expect(appBarProgress(extent)).toBeCloseTo(progress, 9);
  });
});

describe('StatusPage', () => {
  it('a sheet at the top: the title is in the bar, the corners square; the back arrow folds it to its collapsed size', async () => {
    const { controller, sheet } = await drawnSheet({ orderStatus: 'place' });
    expect(titleShift()).toBe('translateY(56px)');
    act(() => sheet.scrollableController.jumpTo(0.995));
    expect(document.querySelector('.sheet-background')!.hasAttribute('data-rounded')).toBe(false);
    act(() => sheet.scrollableController.jumpTo(0.99));
    expect(document.querySelector('.sheet-background')!.hasAttribute('data-rounded')).toBe(true);
    act(() => sheet.scrollableController.jumpTo(1));
    expect(titleShift()).toBe('translateY(0px)');

    back();
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(controller.state.sheetExtent.value).toBeCloseTo(sheet.basePage.bodyConfig.initialChildSize, 9);
    expect(titleShift()).toBe('translateY(56px)');
    expect(Nav.currentRoute).toBe('/OrderDetailPage');

    back();
    expect(Nav.currentRoute).toBe('/NavigationBar');
  });

  it('with the sheet down, the back arrow runs the sheet\'s own back action when it has one', async () => {
    const { sheets } = openHost({ orderStatus: 'place' });
    OrderNavigators.toPair({ orderNo: 'A1', isNowOrder: true });
    await vi.advanceTimersByTimeAsync(400);
    const onBack = vi.fn();
    Object.assign(Deps.find(TestPairController), { onBack });
    renderWithHosts(<StatusPage state={sheets.current!} builder={(parts) => parts.appBar} />);
    await act(() => vi.advanceTimersByTimeAsync(500));
    back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(Nav.currentRoute).toBe('/OrderDetailPage');
  });
});

describe('SheetBackground', () => {
  const notice = (isNeedPay: number | undefined) => new OrderNoticeModel({ text: `通知${String(isNeedPay)}`, page: 'extra_charge', isNeedPay });

  it('a notice about a payment due shows its arrow and opens the extra-charge page, even when it is open', () => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    renderWithHosts(<SheetBackground notices={[notice(1)]} rounded orderNo="N1" />);
    const line = screen.getAllByRole('button', { name: '通知1' })[0];
    expect(line.querySelector('img')).not.toBeNull();
    fireEvent.click(line);
    expect(open).toHaveBeenCalledWith('/ExtraChargePage', { arguments: { orderNo: 'N1' }, preventDuplicates: false });
  });

  it.each([0, undefined])('a notice with is_need_pay %s shows no arrow and takes no tap', (isNeedPay) => {
    renderWithHosts(<SheetBackground notices={[notice(isNeedPay)]} rounded orderNo="N1" />);
    expect(screen.getAllByText(`通知${String(isNeedPay)}`).length).toBeGreaterThan(0);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('without notices: white, no strip', () => {
    renderWithHosts(<SheetBackground notices={[]} rounded={false} orderNo="N1" />);
    const background = document.querySelector<HTMLElement>('.sheet-background')!;
    expect(background.style.background).toBe('rgb(255, 255, 255)');
    expect(document.querySelector('.sheet-background__strip')).toBeNull();
  });
});
