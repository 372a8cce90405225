import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PickerView } from 'antd-mobile';
import { useState } from 'react';
import { SpinWheels } from './spin_wheels';

const HOURS = Array.from({ length: 12 }, (_, h) => ({ label: `${h}点`, value: String(h) }));

/** An hour and a quarter wheel, linked as the booking time's: at 0 o'clock the first quarter is "现在". */
function TimeWheels() {
  const [value, setValue] = useState<(string | number | null)[]>(['3', '0']);
  const quarters = (value[0] === '0' ? ['现在', '15分'] : ['00分', '15分', '30分', '45分']).map((label, i) => ({ label, value: String(i) }));
  return (
    <SpinWheels names={['小时', '分钟']}>
      <PickerView columns={[HOURS, quarters]} value={value} onChange={(next) => setValue(next)} />
    </SpinWheels>
  );
}

const spin = (name: string) => screen.getByRole('spinbutton', { name });
const said = (name: string) => [spin(name).getAttribute('aria-valuenow'), spin(name).getAttribute('aria-valuetext')];

describe('SpinWheels', () => {
  it('makes each column one Tab stop that a screen reader hears as its name and value, with the picker’s own reader buttons hidden', () => {
    render(<TimeWheels />);
    expect(screen.getAllByRole('spinbutton').map((column) => [column.getAttribute('aria-label'), column.tabIndex])).toEqual([
      ['小时', 0],
      ['分钟', 0],
    ]);
    expect([said('小时'), spin('小时').getAttribute('aria-valuemax')]).toEqual([['3', '3点'], '11']);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it.each<[string, string, string[]]>([
    ['Up to the next', 'ArrowUp', ['4', '4点']],
    ['Down to the one before', 'ArrowDown', ['2', '2点']],
    ['Page Up five on', 'PageUp', ['8', '8点']],
    ['Page Down no further than the first', 'PageDown', ['0', '0点']],
    ['Home to the first', 'Home', ['0', '0点']],
    ['End to the last', 'End', ['11', '11点']],
  ])('moves the choice by keys: %s', async (_, key, heard) => {
    render(<TimeWheels />);
    fireEvent.keyDown(spin('小时'), { key });
    await waitFor(() => expect(said('小时')).toEqual(heard));
  });

  it('moves by the same change a tap makes, so that the linked column follows', async () => {
    render(<TimeWheels />);
    fireEvent.keyDown(spin('小时'), { key: 'Home' });
    await waitFor(() => expect(said('分钟')).toEqual(['1', '现在']));
    expect(spin('分钟').getAttribute('aria-valuemax')).toBe('2');
    spin('分钟').focus();
    await act(async () => {
      fireEvent.keyDown(spin('分钟'), { key: 'End' });
    });
    await waitFor(() => expect(said('分钟')).toEqual(['2', '15分']));
    expect(document.activeElement).toBe(spin('分钟'));
  });

  it.each<[string, string[], string, string[]]>([
    ['a day column that starts at the 2nd: its own numbers, so that End reaches the maximum it states', ['2日', '3日', '31日'], 'End', ['2', '31', '31', '31日']],
    ['items of no one number: their places from 1', ['06月15日', '06月16日', '06月17日'], 'End', ['1', '3', '3', '06月17日']],
  ])('states its bounds and value by %s', async (_, labels, key, heard) => {
    function OneColumn() {
      const [value, setValue] = useState<(string | number | null)[]>(['0']);
      return (
        <SpinWheels names={['日']}>
          <PickerView columns={[labels.map((label, i) => ({ label, value: String(i) }))]} value={value} onChange={(next) => setValue(next)} />
        </SpinWheels>
      );
    }
    render(<OneColumn />);
    fireEvent.keyDown(spin('日'), { key });
    const stated = () => ['aria-valuemin', 'aria-valuemax', 'aria-valuenow', 'aria-valuetext'].map((name) => spin('日').getAttribute(name));
    await waitFor(() => expect(stated()).toEqual(heard));
  });

  it('leaves a column with nothing to choose out of the Tab order and unheard, and takes it in again once it has items', async () => {
    /** The booking time's hours: "现在" has no minutes. */
    function NowWheels() {
      const [value, setValue] = useState<(string | number | null)[]>(['now', null]);
      const hours = [{ label: '现在', value: 'now' }, ...HOURS.slice(1)];
      const minutes = value[0] === 'now' ? [] : [{ label: '00分', value: '0' }];
      return (
        <SpinWheels names={['小时', '分钟']}>
          <PickerView columns={[hours, minutes]} value={value} onChange={(next) => setValue(next)} />
        </SpinWheels>
      );
    }
    const { container } = render(<NowWheels />);
    const columns = () => [...container.querySelectorAll<HTMLElement>('.adm-picker-view-column')].map((c) => [c.getAttribute('role'), c.tabIndex, c.getAttribute('aria-hidden')]);
    expect(columns()).toEqual([
      ['spinbutton', 0, null],
      [null, -1, 'true'],
    ]);
    fireEvent.keyDown(spin('小时'), { key: 'ArrowUp' });
    await waitFor(() =>
      expect(columns()).toEqual([
        ['spinbutton', 0, null],
        ['spinbutton', 0, null],
      ]),
    );
  });
});
