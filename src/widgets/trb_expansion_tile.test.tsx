import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithHosts } from '../../test/render_with_hosts';
import { ExpansionController, PageStorage, PageStorageBucket, TrbExpansionTile, type TrbExpansionTileProps } from './trb_expansion_tile';
import { BasicExpansionTile } from './trb_expansion_tile_card';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function renderTile(props: Partial<TrbExpansionTileProps> = {}, bucket = new PageStorageBucket()) {
  const changes: boolean[] = [];
  const tile = (p: Partial<TrbExpansionTileProps>) => (
    <PageStorage bucket={bucket}>
      <TrbExpansionTile title="货物保险" onExpansionChanged={(open) => changes.push(open)} {...p}>
        <span>保额说明</span>
      </TrbExpansionTile>
    </PageStorage>
  );
  const view = renderWithHosts(tile(props));
  return { changes, rerender: (p: Partial<TrbExpansionTileProps>) => view.rerender(tile(p)) };
}

const header = () => screen.getByText('货物保险').closest('.trb-expansion-tile__header') as HTMLElement;
const isOpen = () => header().getAttribute('aria-expanded') === 'true';
/** Whether the body is on stage (drawn), which it stays while it closes. */
const bodyShown = () => (screen.getByText('保额说明').closest('.trb-expansion-tile__body')!.firstElementChild as HTMLElement).style.display !== 'none';
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('TrbExpansionTile', () => {
  it('starts open without a controller, its chevron turned up', () => {
    renderTile();
    expect(isOpen()).toBe(true);
    expect(bodyShown()).toBe(true);
    expect(header().querySelector('svg')!.style.transform).toBe('rotate(0.5turn)');
  });

  it('opens on its controller’s open, once', () => {
    const controller = new ExpansionController(false);
    const { changes } = renderTile({ controller });
    expect(bodyShown()).toBe(false);
    act(() => controller.open());
    expect(isOpen()).toBe(true);
    expect(controller.expanded).toBe(true);
    act(() => controller.open());
    expect(changes).toEqual([true]);
    act(() => controller.close());
    wait(200);
    expect(bodyShown()).toBe(false);
    expect(changes).toEqual([true, false]);
  });

  it.each([
    ['with the focus on a choice inside, gives it to its header', true, 'header'],
    ['with the focus elsewhere, leaves it there', false, 'outside'],
  ])('closing %s', (_, inside, where) => {
    const controller = new ExpansionController(true);
    const view = renderWithHosts(
      <>
        <button type="button">别处</button>
        <TrbExpansionTile title="货物保险" controller={controller}>
          <button type="button">货值1万元以内</button>
        </TrbExpansionTile>
      </>,
    );
    screen.getByRole('button', { name: inside ? '货值1万元以内' : '别处' }).focus();
    act(() => controller.close());
    const active = document.activeElement;
    expect(active === view.container.querySelector('.trb-expansion-tile__header') ? 'header' : active === screen.getByRole('button', { name: '别处' }) ? 'outside' : 'lost').toBe(where);
  });

  it('turns back open when tapped while closing, and stays drawn', () => {
    renderTile();
    fireEvent.click(header());
    wait(100);
    expect(bodyShown()).toBe(true);
    fireEvent.click(header());
    wait(300);
    expect(isOpen()).toBe(true);
    expect(bodyShown()).toBe(true);
  });

  it('starts as the page storage remembers it, over an open controller', () => {
    const bucket = new PageStorageBucket();
    bucket.writeState('insurance', false);
    const controller = new ExpansionController(true);
    renderTile({ controller, storageKey: 'insurance' }, bucket);
    expect(isOpen()).toBe(false);
    expect(controller.expanded).toBe(false);
    // A toggle is remembered for the next tile built under the key.
    fireEvent.click(header());
    expect(bucket.readState('insurance')).toBe(true);
  });

  it('ignores taps and its controller when it cannot open, and shows no chevron', () => {
    const controller = new ExpansionController(false);
    const { changes } = renderTile({ controller, expandable: false });
    expect(screen.queryByRole('button')).toBeNull();
    expect(header().querySelector('svg')).toBeNull();
    fireEvent.click(header());
    act(() => controller.open());
    expect(controller.expanded).toBe(false);
    expect(bodyShown()).toBe(false);
    expect(changes).toEqual([]);
  });

  it('follows a controller handed over later, its flag and its notifications', () => {
    const first = new ExpansionController(true);
    const second = new ExpansionController(false);
    const { rerender } = renderTile({ controller: first });
    rerender({ controller: second });
    expect(isOpen()).toBe(false);
    act(() => first.close());
    expect(isOpen()).toBe(false);
    act(() => second.open());
    expect(isOpen()).toBe(true);
    expect(first.hasListeners).toBe(false);
  });
});

describe('BasicExpansionTile', () => {
  it('shows only its title without an icon or a description', () => {
    const view = renderWithHosts(<BasicExpansionTile icon="" title="备注" child={<span>正文</span>} />);
    expect(view.container.querySelector('img')).toBeNull();
    expect(view.container.querySelector('.basic-expansion-tile__description')).toBeNull();
    expect(screen.getByRole('button', { name: '备注' })).toBeTruthy();
  });
});
