import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Nav } from '@platform/navigation/navigator';
import { renderWithHosts } from '../../test/render_with_hosts';
import { Utils, type PickerChoice } from './utils';
import { settlePath } from './utils_picker';

const tree = [
  { label: '0小时', value: 0, children: [] },
  {
    label: '1小时',
    value: 1,
    children: [
      { label: '0分钟', value: 0 },
      { label: '30分钟', value: 30 },
    ],
  },
];

describe('settlePath', () => {
  const data = Utils.dataToPicker(tree);
  it.each([
    ['nothing chosen takes the first of each level', [], ['0小时']],
    ['a label with children goes on to its first child', ['1小时'], ['1小时', '0分钟']],
    ['a chosen child is kept', ['1小时', '30分钟'], ['1小时', '30分钟']],
    ['a child left from another parent falls back to the first', ['1小时', '45分钟'], ['1小时', '0分钟']],
    ['an unknown label falls back to the first', ['3小时', '30分钟'], ['0小时']],
    ['the empty wheel of a leaf is no level', ['0小时', ''], ['0小时']],
  ])('%s', (_, wanted, path) => {
    expect(settlePath(data, wanted)).toEqual(path);
  });
});

describe('Utils.showPicker', () => {
  beforeEach(async () => {
    Nav.configure({ routes: [{ name: '/page', page: async () => ({ default: () => <main>页面</main> }) }] });
    Nav.start('/page');
    renderWithHosts(null, { nav: Nav });
    await screen.findByText('页面');
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('opens as a sheet with its wheels, each heard by what it picks; "确定" closes it and hands over the walked path', async () => {
    const chosen: PickerChoice[][] = [];
    act(() => Utils.showPicker((path) => chosen.push(path), tree, ['小时', '分钟']));
    const confirm = await screen.findByRole('button', { name: '确定' });
    expect(Nav.currentRoute).toBe('');
    const wheels = () => screen.getAllByRole('spinbutton').map((wheel) => wheel.getAttribute('aria-label'));
    // "0小时" has no minutes: one wheel so far, and its second once an hour with minutes is chosen.
    expect(wheels()).toEqual(['小时']);
    fireEvent.keyDown(screen.getByRole('spinbutton', { name: '小时' }), { key: 'ArrowUp' });
    await waitFor(() => expect(wheels()).toEqual(['小时', '分钟']));
    fireEvent.click(confirm);
    expect(chosen).toEqual([
      [
        { value: 1, label: '1小时' },
        { value: 0, label: '0分钟' },
      ],
    ]);
    await waitFor(() => expect(Nav.routes.some((r) => r.isPopup)).toBe(false));
  });

  it('"取消" closes it and reports nothing', async () => {
    const onChosen = vi.fn();
    act(() => Utils.showPicker(onChosen, tree));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(Nav.routes.some((r) => r.isPopup)).toBe(false));
    expect(onChosen).not.toHaveBeenCalled();
  });
});
