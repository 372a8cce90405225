import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PickerView } from 'antd-mobile';
import { useState } from 'react';
import CupertinoDateWheel from './date_picker_range/cupertino_date_wheel';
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

  describe('the date wheel', () => {
    // The picker tells its owner of a change after a 0 ms debounce: each key is followed to its end before the next.
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it.each<[string, Date, number]>([
      ['February of a common year', new Date(2025, 1, 10), 28],
      ['February of a leap year', new Date(2024, 1, 10), 29],
      ['April', new Date(2025, 3, 10), 30],
      ['January', new Date(2025, 0, 10), 31],
    ])('in %s: after End and Home each column is at the maximum and the minimum it states', async (_, start, days) => {
      function DateWheel() {
        const [value, setValue] = useState(start);
        return <CupertinoDateWheel min={new Date(2000, 0, 1)} max={new Date(2030, 11, 31)} value={value} onChange={setValue} />;
      }
      render(<DateWheel />);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
      const ends = (name: string) => ['aria-valuenow', 'aria-valuemin', 'aria-valuemax'].map((attribute) => spin(name).getAttribute(attribute));
      const atEnd = async (name: string, key: 'Home' | 'End') => {
        fireEvent.keyDown(spin(name), { key });
        await act(async () => {
          await vi.advanceTimersByTimeAsync(0);
        });
        const [now, min, max] = ends(name);
        return now === (key === 'End' ? max : min);
      };
      const agreed: boolean[] = [];
      agreed.push(await atEnd('日', 'End'));
      expect(said('日')).toEqual([String(days), `${days}日`]);
      agreed.push(await atEnd('日', 'Home'));
      for (const name of ['月', '年']) {
        for (const key of ['End', 'Home'] as const) {
          agreed.push(await atEnd(name, key), await atEnd('日', 'End'), await atEnd('日', 'Home'));
        }
      }
      expect(agreed).toEqual(Array.from({ length: 14 }, () => true));
      expect([ends('年'), ends('月'), ends('日')]).toEqual([
        ['2000', '2000', '2030'],
        ['1', '1', '12'],
        ['1', '1', '31'],
      ]);
    });
  });

  it('states a column anew when its items, keyed by their place, change their text with another column', async () => {
    function HourWheels() {
      const [value, setValue] = useState<(string | number | null)[]>(['0', '1']);
      const hours = (value[0] === '0' ? ['现在', '15点', '16点'] : ['0点', '1点', '2点']).map((label, i) => ({ label, value: String(i) }));
      return (
        <SpinWheels names={['日期', '小时']}>
          <PickerView columns={[[{ label: '今天', value: '0' }, { label: '明天', value: '1' }], hours]} value={value} onChange={(next) => setValue(next)} />
        </SpinWheels>
      );
    }
    render(<HourWheels />);
    expect(said('小时')).toEqual(['2', '15点']);
    fireEvent.keyDown(spin('日期'), { key: 'End' });
    await waitFor(() => expect(said('小时')).toEqual(['1', '1点']));
    expect(['aria-valuemin', 'aria-valuemax'].map((name) => spin('小时').getAttribute(name))).toEqual(['0', '2']);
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
