import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { Deps } from '@platform/state/registry';
import { renderWithHosts } from '../../../../test/render_with_hosts';
import type { FailureView } from '../pages/failure_kind';
import type { FetchPage } from './paged_fetch';
import { ListType, ZvPullToRefreshController } from './zv_pull_to_refresh_controller';
import { ZvPullToRefreshPlus } from './zv_pull_to_refresh_plus';

afterEach(() => {
  Deps.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => `行 ${from + i}`);

function renderList(fetchPage: FetchPage<string>, { tag = 'rows', listType = ListType.listView as ListType, header = undefined as ReactNode } = {}) {
  const controller = Deps.put(ZvPullToRefreshController, new ZvPullToRefreshController<string>(), { tag }) as ZvPullToRefreshController<string>;
  const view = renderWithHosts(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 40 }}>
      <ZvPullToRefreshPlus<string> controller={controller} tag={tag} listType={listType} fetchPage={fetchPage} itemBuilder={(_, row) => <div>{row}</div>} header={header} />
    </VirtuosoMockContext.Provider>,
  );
  return { controller, view, scroller: () => view.container.querySelector('.zv-refresher__scroll')! };
}

/** A mouse pull on the list: down, one move to start, then `dy` more. */
function pull(scroller: Element, dy: number) {
  fireEvent.mouseDown(scroller, { button: 0, clientY: 300 });
  fireEvent.mouseMove(window, { clientY: 300 + Math.sign(dy) * 10 });
  fireEvent.mouseMove(window, { clientY: 300 + Math.sign(dy) * 10 + dy });
}

/** Gives the list's scroller a screen of 400 px over 2,000 px of rows, and scrolls it to `top`. */
function scrollTo(scroller: Element, top: number) {
  Object.defineProperty(scroller, 'clientHeight', { value: 400, configurable: true });
  Object.defineProperty(scroller, 'scrollHeight', { value: 2000, configurable: true });
  Object.defineProperty(scroller, 'scrollTop', { value: top, configurable: true, writable: true });
  fireEvent.scroll(scroller);
}

/** Pages of ten rows, each answered when the test says. */
function pagesOnCall() {
  const asked: number[] = [];
  const open: ((rows: string[] | null) => void)[] = [];
  const fetchPage = (page: number) => {
    asked.push(page);
    return new Promise<string[]>((resolve, reject) => open.push((list) => (list ? resolve(list) : reject(new Error('lost')))));
  };
  const answer = async (page: number | 'fail') => {
    await waitFor(() => expect(open).not.toHaveLength(0));
    await act(async () => open.shift()!(page === 'fail' ? null : rows((page - 1) * 10 + 1, 10)));
  };
  return { asked, fetchPage, answer };
}

describe('ZvPullToRefreshPlus', () => {
  it.each([
    { name: 'an empty first page shows the empty view', count: 0, text: '数据空空如也', absent: '没有更多了' },
    { name: 'a short first page ends with "没有更多了"', count: 3, text: '没有更多了', absent: '数据空空如也' },
  ])('$name', async ({ count, text, absent }) => {
    renderList(async () => rows(1, count));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText(absent)).toBeNull();
  });

  it("an animated list windows its rows in the refresher's scroller itself: a scroll event reads no box, and its header's elements stay the scroller's own", async () => {
    // jsdom places nothing; the windowing measures a list that has a place.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    const { scroller } = renderList(async () => rows(1, 10), { listType: ListType.animatedList, header: <div>置顶</div> });
    await screen.findByText('行 10');
    const boxes = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    for (const top of [40, 80, 120]) scrollTo(scroller(), top);
    expect(boxes).not.toHaveBeenCalled();
    // So that a header of `position: sticky` stays pinned over the rows.
    expect(screen.getByText('置顶').parentElement).toBe(scroller());
  });

  it('refreshes on a pull past the trigger, and loads the next page when let go at the end', async () => {
    // The header's moves are timers and its spring-back display frames: their time passes when the test lets it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const asked: number[] = [];
    const { scroller, controller } = renderList(async (page) => {
      asked.push(page);
      return rows((page - 1) * 10 + 1, 10);
    });
    const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    const disc = () => screen.queryByRole('progressbar', { name: '刷新' });
    // Longer than a refresh's settle, its page and the header's end with its completion phase, or a spring-back.
    const HEADER_DONE_MS = 2000;

    await elapse(HEADER_DONE_MS);
    expect(screen.getByText('行 10')).toBeTruthy();
    expect(disc()).toBeNull();

    // Let go short of the trigger: the disc goes back and nothing is fetched.
    pull(scroller(), 40);
    expect(disc()).toBeTruthy();
    fireEvent.mouseUp(window);
    await elapse(HEADER_DONE_MS);
    expect(disc()).toBeNull();
    expect(asked).toEqual([1]);

    pull(scroller(), 220);
    expect(disc()).toBeTruthy();
    fireEvent.mouseUp(window);
    await elapse(HEADER_DONE_MS);
    expect(asked).toEqual([1, 1]);
    expect(disc()).toBeNull();

    // The list in jsdom has no height, so it is always at its end.
    pull(scroller(), -40);
    expect(screen.getByText('松手,加载更多!')).toBeTruthy();
    fireEvent.mouseUp(window);
    await elapse(0);
    expect(asked).toEqual([1, 1, 2]);
    expect(controller.items).toHaveLength(20);
  });

  it('runs a refresh asked for from code while the last refresh\'s header is still leaving', async () => {
    const asked: number[] = [];
    const { controller } = renderList(async (page) => {
      asked.push(page);
      return rows(1, 3);
    });
    await screen.findByText('行 3');
    // The first refresh has completed; its header takes a while to go.
    expect(controller.refreshController!.headerStatus).toBe('completed');
    act(() => controller.refreshController!.requestRefresh());
    await waitFor(() => expect(asked).toEqual([1, 1]));
    await waitFor(() => expect(controller.refreshController!.headerStatus).toBe('idle'), { timeout: 8000 });
  });

  it('a refresh asked for while the first page still loads gives way to the newer one: its rows are shown, not the older reply', async () => {
    let filter = '全部';
    const replies: { filter: string; answer: (rows: string[]) => void }[] = [];
    const fetchPage = () => new Promise<string[]>((answer) => replies.push({ filter, answer }));
    const { controller } = renderList(fetchPage);
    await waitFor(() => expect(replies).toHaveLength(1));
    filter = '已拒绝';
    act(() => controller.requestRefresh(fetchPage));
    await waitFor(() => expect(replies.map((r) => r.filter)).toEqual(['全部', '已拒绝']));
    await act(async () => replies[1].answer(['已拒绝的行']));
    await act(async () => replies[0].answer(rows(1, 4)));
    await screen.findByText('已拒绝的行');
    expect(controller.items).toEqual(['已拒绝的行']);
  });

  it('deletes its own registration when it goes, never a newer one', async () => {
    const first = renderList(async () => []);
    first.view.unmount();
    expect(Deps.isRegistered(ZvPullToRefreshController, { tag: 'rows' })).toBe(false);

    const again = renderList(async () => []);
    // The page opened once more registers a fresh controller before the old list goes.
    Deps.delete(ZvPullToRefreshController, { tag: 'rows' });
    const fresh = Deps.put(ZvPullToRefreshController, new ZvPullToRefreshController<string>(), { tag: 'rows' });
    again.view.unmount();
    expect(Deps.find(ZvPullToRefreshController, { tag: 'rows' })).toBe(fresh);
  });

  describe('when a page fails', () => {
    /** How the scripted failures fail, as a request layer describes them. */
    let failureView: FailureView = { kind: 'noNetwork' };

    /** Pages answered from a script: a number of rows, or a failure; `inView` as each fetch was told. */
    function scripted(answers: (number | 'fail')[]) {
      const asked: number[] = [];
      const inView: boolean[] = [];
      const fetchPage = async (page: number, shown: boolean) => {
        asked.push(page);
        inView.push(shown);
        const answer = answers.shift() ?? 0;
        if (answer === 'fail') throw Object.assign(new Error('网络异常'), { failureView });
        return rows((page - 1) * 10 + 1, answer);
      };
      return { asked, inView, fetchPage };
    }

    const headerGone = (controller: ZvPullToRefreshController<string>) =>
      waitFor(() => expect(controller.refreshController!.headerStatus).toBe('idle'), { timeout: 8000 });

    it.each([
      { name: 'no reply: the no-network page', view: { kind: 'noNetwork' } as FailureView, text: '网络开小差啦…' },
      { name: 'a refusal: the data-error page with its message', view: { kind: 'error', message: '服务繁忙' } as FailureView, text: '服务繁忙' },
      { name: 'a refusal without one: the data-error page', view: { kind: 'error' } as FailureView, text: '数据错误' },
    ])('a failed first page shows no empty view but $name, whose "重试" loads the list', async ({ view, text }) => {
      failureView = view;
      const { asked, inView, fetchPage } = scripted(['fail', 3]);
      const { controller } = renderList(fetchPage);
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.queryByText('数据空空如也')).toBeNull();
      expect(screen.queryByText('没有更多了')).toBeNull();
      await headerGone(controller);
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      expect(await screen.findByText('行 3')).toBeTruthy();
      expect(screen.queryByText(text)).toBeNull();
      // With no rows, each fetch was told its failure is the view's to tell: its request need not.
      expect([asked, inView]).toEqual([
        [1, 1],
        [true, true],
      ]);
    });

    it('a failed refresh of a list with rows keeps them and leaves the telling to the toast, and a failed next page says so and is asked again', async () => {
      failureView = { kind: 'noNetwork' };
      const { asked, inView, fetchPage } = scripted([10, 'fail', 'fail', 4]);
      const { controller, scroller } = renderList(fetchPage);
      await screen.findByText('行 10');
      await headerGone(controller);
      act(() => controller.refreshController!.requestRefresh());
      await waitFor(() => expect(controller.refreshController!.lastRefresh).toBe('failed'));
      expect(screen.getByText('行 1')).toBeTruthy();
      expect(screen.getByText('加载失败！')).toBeTruthy();
      expect(screen.queryByText('网络开小差啦…')).toBeNull();
      await headerGone(controller);

      // The list in jsdom has no height, so it is always at its end.
      pull(scroller(), -40);
      await act(async () => {
        fireEvent.mouseUp(window);
      });
      await waitFor(() => expect(asked).toEqual([1, 1, 2]));
      expect(await screen.findByText('加载失败！')).toBeTruthy();
      pull(scroller(), -40);
      await act(async () => {
        fireEvent.mouseUp(window);
      });
      await screen.findByText('行 14');
      expect(asked).toEqual([1, 1, 2, 2]);
      expect(screen.getByText('没有更多了')).toBeTruthy();
      // Only the first page of the empty list was the view's to tell: the refresh over rows and the next pages are the toast's.
      expect(inView).toEqual([true, false, false, false]);
    });
  });

  describe('asks the next page a screen before the end when nothing holds the list (a wheel or a fling outruns a page)', () => {
    async function scrolledList() {
      const pages = pagesOnCall();
      const list = renderList(pages.fetchPage);
      await pages.answer(1);
      await screen.findByText('行 10');
      scrollTo(list.scroller(), 0);
      return { ...pages, ...list };
    }

    it('from rest: a screen before the end, once, while the page loads', async () => {
      const { asked, answer, scroller, controller } = await scrolledList();
      // 1,500 px left: not yet.
      scrollTo(scroller(), 100);
      expect(asked).toEqual([1]);
      // 400 px left, under a screen and the footer.
      scrollTo(scroller(), 1200);
      expect(asked).toEqual([1, 2]);
      scrollTo(scroller(), 1400);
      scrollTo(scroller(), 1590);
      expect(asked).toEqual([1, 2]);
      await answer(2);
      await waitFor(() => expect(controller.items).toHaveLength(20));
    });

    it('a finger that holds the list loads at the end only, on letting go', async () => {
      const { asked, answer, scroller } = await scrolledList();
      fireEvent.touchStart(scroller(), { touches: [{ clientY: 500 }] });
      scrollTo(scroller(), 1200);
      expect(asked).toEqual([1]);
      scrollTo(scroller(), 1590);
      expect(screen.getByText('松手,加载更多!')).toBeTruthy();
      expect(asked).toEqual([1]);
      fireEvent.touchEnd(scroller());
      expect(asked).toEqual([1, 2]);
      await answer(2);
    });

    it('a finger whose row the list drops while it scrolls still loads on letting go', async () => {
      const { asked, answer, scroller } = await scrolledList();
      // A row of the list's own would be dropped by the windowing; this one is dropped by hand.
      const row = scroller().appendChild(document.createElement('div'));
      fireEvent.touchStart(row, { touches: [{ clientY: 500 }] });
      row.remove();
      scrollTo(scroller(), 1590);
      expect(screen.getByText('松手,加载更多!')).toBeTruthy();
      fireEvent.touchEnd(row);
      expect(asked).toEqual([1, 2]);
      await answer(2);
    });

    it('a page that failed is asked for again at the end, not a screen before it', async () => {
      const { asked, answer, scroller } = await scrolledList();
      scrollTo(scroller(), 1200);
      await answer('fail');
      expect(await screen.findByText('加载失败！')).toBeTruthy();
      scrollTo(scroller(), 1150);
      scrollTo(scroller(), 1300);
      expect(asked).toEqual([1, 2]);
      scrollTo(scroller(), 1590);
      expect(asked).toEqual([1, 2, 2]);
      await answer(2);
    });
  });
});
