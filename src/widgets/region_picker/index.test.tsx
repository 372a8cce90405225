import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { Nav } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator_view';
import { renderWithHosts } from '../../../test/render_with_hosts';
import { RegionItem } from '@/model/region_item';
import { RegionPicker, type RegionPickerResult } from './index';

const tree = [
  RegionItem.fromJson({
    value: 440000,
    label: '广东省',
    children: [
      { value: 440300, label: '深圳市', children: [{ value: 440305, label: '南山区' }] },
      { value: 441900, label: '东莞市', children: [] },
    ],
  }),
  RegionItem.fromJson({ value: 810000, label: '香港特别行政区' }),
];

async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  vi.useFakeTimers();
  Nav.configure({ routes: [{ name: '/page', page: async () => ({ default: () => <main>页面</main> }) }] });
  Nav.start('/page');
  renderWithHosts(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 48 }}>
      <NavigatorView nav={Nav} />
    </VirtuosoMockContext.Provider>,
  );
  await pass(300);
  return () => vi.useRealTimers();
});

async function show(data: readonly RegionItem[] = tree) {
  let result: RegionPickerResult | undefined | 'open' = 'open';
  act(() => void RegionPicker.show(data).then((r) => (result = r)));
  await pass(300);
  return { result: () => result };
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const crumbs = () => screen.getAllByRole('tab').map((t) => t.textContent);

describe('RegionPicker', () => {
  it('closes at once with a province that has no cities', async () => {
    const picker = await show();
    tap('香港特别行政区');
    await pass();
    const result = picker.result() as RegionPickerResult;
    expect([result.text, result.city, result.district]).toEqual(['香港特别行政区', undefined, undefined]);
  });

  it('walks down to a district, and a city without districts ends the walk there', async () => {
    const picker = await show();
    tap('广东省');
    tap('深圳市');
    expect(crumbs()).toEqual(['广东省', '深圳市', '选择区县']);
    tap('南山区');
    await pass();
    expect((picker.result() as RegionPickerResult).text).toBe('广东省 深圳市 南山区');

    await pass(300);
    const second = await show();
    tap('广东省');
    tap('东莞市');
    await pass();
    expect((second.result() as RegionPickerResult).text).toBe('广东省 东莞市');
  });

  it('steps back by its breadcrumbs, forgetting the choices below', async () => {
    await show();
    tap('广东省');
    tap('深圳市');
    fireEvent.click(screen.getByRole('tab', { name: '深圳市' }));
    expect(crumbs()).toEqual(['广东省', '选择城市']);
    expect(screen.getByRole('button', { name: '东莞市' })).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '广东省' }));
    expect(crumbs()).toEqual(['选择省份']);
    expect(screen.getByRole('button', { name: '香港特别行政区' })).toBeTruthy();
  });

  it('completes with none when closed, and offers nothing for an empty tree', async () => {
    const picker = await show([]);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(['关闭']);
    tap('关闭');
    await pass(300);
    expect(picker.result()).toBeUndefined();
  });
});

describe('RegionItem.fromJson', () => {
  it('reads a node without children as a leaf and refuses a code that is no integer', () => {
    expect(RegionItem.fromJson({ value: 441900, label: '东莞市', children: null }).children).toEqual([]);
    expect(() => RegionItem.fromJson({ value: '440300', label: '深圳市' })).toThrow(TypeError);
  });
});
