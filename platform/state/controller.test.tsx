import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Controller } from './controller';
import { Builder, ScopeContext, usePut, useUpdate } from './bindings';
import { Deps } from './registry';
import { Rx, useRx } from './rx';

class Form extends Controller {
  name = 'a';
  price = 1;
}

describe('tagged rebuilds', () => {
  it('rebuilds only the views of the named tag, and every view on a whole update', () => {
    const form = new Form();
    const renders = { whole: 0, name: 0, price: 0 };
    function Whole() {
      useUpdate(form);
      renders.whole += 1;
      return <span>whole</span>;
    }
    render(
      <>
        <Whole />
        <Builder controller={form} id="nameTag">
          {(c) => {
            renders.name += 1;
            return <span>name:{c.name}</span>;
          }}
        </Builder>
        <Builder controller={form} id="priceTag">
          {(c) => {
            renders.price += 1;
            return <span>price:{c.price}</span>;
          }}
        </Builder>
      </>,
    );
    expect(renders).toEqual({ whole: 1, name: 1, price: 1 });

    act(() => {
      form.name = 'b';
      form.update(['nameTag']);
    });
    expect(screen.getByText('name:b')).toBeTruthy();
    expect(renders).toEqual({ whole: 1, name: 2, price: 1 });

    act(() => {
      form.price = 2;
      form.update();
    });
    expect(screen.getByText('price:2')).toBeTruthy();
    expect(renders).toEqual({ whole: 2, name: 3, price: 2 });
  });

  it('rebuilds an observable value on a new value and on refresh, not on the same value', () => {
    const list = new Rx<string[]>([]);
    let renders = 0;
    function View() {
      const value = useRx(list);
      renders += 1;
      return <span>{value.join(',') || 'empty'}</span>;
    }
    render(<View />);
    act(() => {
      const same = list.value;
      list.value = same;
    });
    expect(renders).toBe(1);
    act(() => {
      list.value.push('x');
      list.refresh();
    });
    expect(screen.getByText('x')).toBeTruthy();
    expect(renders).toBe(2);
  });
});

describe('usePut', () => {
  it("takes its own route's registration, never another route's controller of the same type", () => {
    class SheetController extends Controller {}
    const beneath = new SheetController();
    Deps.openScope('route:beneath');
    Deps.put(SheetController, beneath, { scope: 'route:beneath' });
    Deps.openScope('route:top');
    const seen: SheetController[] = [];
    function Page() {
      seen.push(usePut(SheetController, () => new SheetController()));
      return null;
    }
    render(
      <ScopeContext.Provider value="route:top">
        <Page />
      </ScopeContext.Provider>,
    );
    expect(seen[0]).not.toBe(beneath);
    expect(Deps.find(SheetController, { scope: 'route:top' })).toBe(seen[0]);
    Deps.closeScope('route:top');
    Deps.closeScope('route:beneath');
  });
});
