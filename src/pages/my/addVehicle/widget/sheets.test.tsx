import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Nav } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator_view';
import { showPickerSheet } from '@/pages/my/addDriver/widget/picker_sheet';
import { renderWithHosts } from '../../../../../test/render_with_hosts';
import { showMultiPickerSheet } from './multi_picker_sheet';
import { showVehicleTypePicker } from './vehicle_type_picker';

async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  vi.useFakeTimers();
  Nav.configure({ routes: [{ name: '/page', page: async () => ({ default: () => <main>页面</main> }) }] });
  Nav.start('/page');
  renderWithHosts(<NavigatorView nav={Nav} />);
  await pass(300);
  return () => vi.useRealTimers();
});

/** Opens a sheet and hands back what it closed with, once it has. */
async function opened<T>(show: () => Promise<T>) {
  let result: T | 'open' = 'open';
  act(() => void show().then((r) => (result = r)));
  await pass(300);
  return async () => {
    await pass(300);
    return result;
  };
}

const tap = (name: string, role: 'button' | 'checkbox' | 'tab' = 'button') => fireEvent.click(screen.getByRole(role, { name }));

describe('the fleet forms’ sheets', () => {
  it('a single choice closes with the tapped text, or with nothing by its close icon', async () => {
    let result = await opened(() => showPickerSheet(['C1', 'C1', 'A2'], '选择驾驶证类型'));
    fireEvent.click(screen.getAllByRole('button', { name: 'C1' })[1]);
    expect(await result()).toBe('C1');
    result = await opened(() => showPickerSheet(['C1'], '选择驾驶证类型'));
    tap('关闭');
    expect(await result()).toBeUndefined();
  });

  it('several choices come back in the order of choosing, keeping an earlier text that is no longer offered', async () => {
    const result = await opened(() => showMultiPickerSheet(['挂车', '危险品', '超牌'], ['挂车', '旧规格'], '选择特殊规格'));
    expect(screen.getByRole('checkbox', { name: '挂车' }).getAttribute('aria-checked')).toBe('true');
    tap('挂车', 'checkbox');
    tap('超牌', 'checkbox');
    tap('危险品', 'checkbox');
    tap('确定');
    expect(await result()).toEqual(['旧规格', '超牌', '危险品']);
  });

  it('"取消" gives nothing back', async () => {
    const result = await opened(() => showMultiPickerSheet(['挂车'], [], '选择特殊规格'));
    tap('挂车', 'checkbox');
    tap('取消');
    expect(await result()).toBeUndefined();
  });

  it('the type sheet opens on the first type and closes with the selected type and the tapped length', async () => {
    const tree = [
      { id: 1, name: '面包车', children: [{ id: 11, name: '2.7' }] },
      { id: 5, name: '半挂牵引车', children: [{ id: 51, name: '13.75', children: [{ id: 21, name: '挂车' }] }] },
    ];
    const result = await opened(() => showVehicleTypePicker(tree));
    expect(screen.getByRole('tab', { name: '面包车' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('button', { name: '2.7米' })).toBeTruthy();
    tap('半挂牵引车', 'tab');
    tap('13.75米');
    expect(await result()).toEqual({ type: tree[1], length: tree[1].children[0] });
  });
});
