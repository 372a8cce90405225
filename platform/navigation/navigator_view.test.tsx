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
