import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithHosts } from '../../test/render_with_hosts';
import { CustomButton } from './custom_button';
import { FixedBottomBtn } from './fixed_bottom_btn';
import { ZvClickEvent } from './zv_click_event';

let now = 0;
beforeEach(() => {
  now += 10_000;
  vi.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ZvClickEvent', () => {
  it.each([
    [200, [1, 0]],
    [400, [1, 1]],
  ])('two different areas tapped %i ms apart run %j', (gap, expected) => {
    const first = vi.fn();
    const second = vi.fn();
    renderWithHosts(
      <>
        <ZvClickEvent onTap={first}>甲</ZvClickEvent>
        <ZvClickEvent onTap={second}>乙</ZvClickEvent>
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '甲' }));
    now += gap;
    fireEvent.click(screen.getByRole('button', { name: '乙' }));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual(expected);
  });

  it('closes the keyboard on every tap, also when the throttle drops the action', () => {
    const onTap = vi.fn();
    renderWithHosts(
      <>
        <input aria-label="手机号" />
        <ZvClickEvent onTap={onTap}>登录</ZvClickEvent>
      </>,
    );
    const field = screen.getByLabelText('手机号');
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    field.focus();
    now += 100;
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(document.activeElement).not.toBe(field);
  });

  it.each([
    [true, 'rgb(221, 221, 220)'],
    [false, 'transparent'],
    [null, 'transparent'],
  ])('highlight %s lays %s over the pressed area', (isHighlight, color) => {
    renderWithHosts(
      <ZvClickEvent onTap={() => {}} isHighlight={isHighlight} bgColor="rgb(35, 35, 36)">
        下一步
      </ZvClickEvent>,
    );
    const area = screen.getByRole('button', { name: '下一步' });
    expect(area.style.getPropertyValue('--zv-click-highlight')).toBe(color);
    expect(area.style.background).toBe('rgb(35, 35, 36)');
  });

  it('holding controls of its own, is no button around them and still takes the taps beside them', () => {
    const onTap = vi.fn();
    const onSwitch = vi.fn();
    renderWithHosts(
      <ZvClickEvent onTap={onTap} holdsControls>
        <span>岚驿物流</span>
        <button type="button" onClick={onSwitch}>
          切换企业
        </button>
      </ZvClickEvent>,
    );
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['切换企业']);
    fireEvent.click(screen.getByText('岚驿物流'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Enter', { key: 'Enter' }],
    ['Space', { key: ' ' }],
  ])('%s presses it as a tap does, and the focus stays on it', (_, key) => {
    const onTap = vi.fn();
    renderWithHosts(<ZvClickEvent onTap={onTap}>钱包余额</ZvClickEvent>);
    const area = screen.getByRole('button', { name: '钱包余额' });
    area.focus();
    fireEvent.keyDown(area, key);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(area);
  });

  it.each([
    ['a button', false, 0],
    ['an area holding controls of its own', true, -1],
  ])('as %s, it is in the Tab order or out of it', (_, holdsControls, tabIndex) => {
    renderWithHosts(
      <ZvClickEvent onTap={() => {}} holdsControls={holdsControls}>
        <span>岚驿物流</span>
      </ZvClickEvent>,
    );
    expect(screen.getByText('岚驿物流').closest<HTMLElement>('.zv-click-event')!.tabIndex).toBe(tabIndex);
  });

  it.each([true, false])('tells a screen reader whether what it shows more of is open (%s)', (expanded) => {
    renderWithHosts(
      <ZvClickEvent onTap={() => {}} ariaExpanded={expanded}>
        查看详情
      </ZvClickEvent>,
    );
    expect(screen.getByRole('button', { name: '查看详情', expanded })).toBeTruthy();
  });
});

describe('taps of the app buttons share the throttle', () => {
  it('a CustomButton tap right after a FixedBottomBtn action is dropped', () => {
    const confirm = vi.fn();
    const other = vi.fn();
    renderWithHosts(
      <>
        <FixedBottomBtn text="确认 优惠¥5" onTap={confirm} bgColor="#F5F6F7" maxHeight="75vh">
          <p>优惠券</p>
        </FixedBottomBtn>
        <CustomButton text="取消" onTap={other} height={46} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '确认 优惠¥5' }));
    now += 150;
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    now += 400;
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect([confirm.mock.calls.length, other.mock.calls.length]).toEqual([1, 1]);
  });
});
