import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { DependencyRegistry } from '@platform/state/registry';
import { AppNavigator } from './navigator';
import { NavigatorView, preloadPage, useRoute } from './navigator_view';

function CounterPage() {
  const route = useRoute();
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {route.name}:{count}
    </button>
  );
}

describe('NavigatorView', () => {
  let nav: AppNavigator;
  beforeEach(() => {
    vi.useFakeTimers();
    const registry = new DependencyRegistry();
    registry.setFrameScheduler((callback) => callback());
    nav = new AppNavigator(registry);
    const page = async () => ({ default: CounterPage });
    nav.configure({ routes: [{ name: '/a', page }, { name: '/b', page, transition: 'cupertino' }] });
    nav.start('/a');
  });

  it('keeps the page beneath mounted with its state, and drops a popped page after its transition', async () => {
    render(<NavigatorView nav={nav} />);
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    fireEvent.click(screen.getByText('/a:0'));
    expect(screen.getByText('/a:1')).toBeTruthy();

    act(() => {
      void nav.toNamed('/b');
    });
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(screen.getByText('/b:0')).toBeTruthy();
    expect(screen.getByText('/a:1').closest('.zv-route')?.className).toContain('zv-route--hidden');

    act(() => nav.back());
    expect(screen.getByText('/b:0').closest('.zv-route')?.className).toContain('zv-exit-cupertino');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(screen.queryByText('/b:0')).toBeNull();
    expect(screen.getByText('/a:1').closest('.zv-route')?.className).toContain('zv-route--top');
    vi.useRealTimers();
  });
});

describe('a binding kept in its own module', () => {
  it('has run before the page is built, so the page finds what it registered', async () => {
    class Greeting {
      readonly text = 'hello from the binding';
    }
    const registry = new DependencyRegistry();
    registry.setFrameScheduler((callback) => callback());
    const nav = new AppNavigator(registry);
    function GreetingPage() {
      return <p>{registry.find(Greeting).text}</p>;
    }
    nav.configure({
      routes: [
        {
          name: '/late',
          page: async () => ({ default: GreetingPage }),
          loadBinding: async () => ({ default: () => void registry.put(Greeting, new Greeting()) }),
        },
      ],
    });
    nav.start('/late');
    render(<NavigatorView nav={nav} />);
    expect(await screen.findByText('hello from the binding')).toBeTruthy();
  });
});

describe('a page loaded ahead of its first drawing', () => {
  it.each([
    ['preloaded, it is drawn in the first frame', true],
    ['not preloaded, a loading frame shows until its module is there', false],
  ])('%s', async (_case, preloaded) => {
    const nav = new AppNavigator(new DependencyRegistry());
    const entry = { name: '/first', page: async () => ({ default: () => <p>first page</p> }) };
    nav.configure({ routes: [entry] });
    if (preloaded) await preloadPage(entry);
    nav.start('/first');
    render(<NavigatorView nav={nav} />);
    expect(screen.queryByText('first page') !== null).toBe(preloaded);
    expect(document.querySelector('.zv-route__loading') !== null).toBe(!preloaded);
    expect(await screen.findByText('first page')).toBeTruthy();
  });
});

describe('the focus when a pushed route is popped', () => {
  /** A page with a link to the next one, a field and, while `extra` is true, one more button. */
  function ListPage() {
    const route = useRoute();
    const [hasMore, setHasMore] = useState(true);
    return (
      <div>
        <input aria-label={`${route.name} 搜索`} />
        {hasMore && (
          <button type="button" onClick={() => void nav.toNamed('/detail')}>
            打开详情
          </button>
        )}
        <button type="button" onClick={() => setHasMore(false)}>
          收起
        </button>
      </div>
    );
  }
  function DetailPage() {
    return (
      <button type="button" onClick={() => nav.back()}>
        返回
      </button>
    );
  }

  let nav: AppNavigator;
  beforeEach(async () => {
    const registry = new DependencyRegistry();
    registry.setFrameScheduler((callback) => callback());
    nav = new AppNavigator(registry, { set: () => undefined });
    const list = { name: '/list', page: async () => ({ default: ListPage }) };
    const detail = { name: '/detail', page: async () => ({ default: DetailPage }) };
    await Promise.all([preloadPage(list), preloadPage(detail)]);
    nav.configure({ routes: [list, detail] });
    nav.start('/list');
    render(<NavigatorView nav={nav} />);
  });

  /** Presses a control as a keyboard does: the focus on it, then its click. */
  const press = (name: string) => {
    const control = screen.getByRole('button', { name });
    control.focus();
    act(() => control.click());
  };
  const focused = () => document.activeElement?.textContent || document.activeElement?.getAttribute('aria-label');
  // How the focus is given back loads with the first pop: here it has come once the test imported it too.
  const settle = () =>
    act(async () => {
      await import('./focus_return');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });

  it.each<[string, () => void]>([
    ['by back(result) from a control of the page', () => press('返回')],
    [
      'by the system back',
      () => {
        screen.getByRole('button', { name: '返回' }).focus();
        void nav.handleSystemBack();
      },
    ],
  ])('goes back to the control that opened the route, without scrolling, when popped %s', async (_, pop) => {
    press('打开详情');
    const opener = screen.getByRole('button', { name: '打开详情', hidden: true });
    const focus = vi.spyOn(opener, 'focus');
    act(pop);
    await settle();
    expect(focused()).toBe('打开详情');
    expect(focus).toHaveBeenCalledWith({ preventScroll: true });
  });

  it("goes to the page's first control when the one that opened the route has gone", async () => {
    press('打开详情');
    act(() => screen.getByRole('button', { name: '收起', hidden: true }).click());
    act(() => nav.back());
    await settle();
    expect(focused()).toBe('/list 搜索');
  });

  it('never into a text field on a touch screen: the first control that is none takes it', async () => {
    const field = screen.getByRole('textbox');
    field.focus();
    act(() => void nav.toNamed('/detail'));
    // A tap on the detail page; the page beneath is out of reach, the field's focus gone.
    const touch = new Event('pointerdown', { bubbles: true });
    Object.defineProperty(touch, 'pointerType', { value: 'touch' });
    const back = screen.getByRole('button', { name: '返回' });
    back.dispatchEvent(touch);
    back.focus();
    act(() => nav.back());
    await settle();
    expect(focused()).toBe('打开详情');
  });

  it('leaves the focus where a control outside the popped route has taken it', async () => {
    press('打开详情');
    const other = document.createElement('button');
    document.body.append(other);
    other.focus();
    act(() => nav.back());
    await settle();
    expect(document.activeElement).toBe(other);
    other.remove();
  });
});
