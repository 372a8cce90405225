import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithHosts } from '../../../../../test/render_with_hosts';
import { CityNode, CityPickerResult } from '../model/city_picker_result';
import { CityPickerSelector } from './city_picker_selector';

const shenzhen = new CityNode(440300, '深圳市', [new CityNode(440304, '福田区'), new CityNode(440305, '南山区')]);
const guangdong = new CityNode(440000, '广东省', [shenzhen, new CityNode(441900, '东莞市')]);
const macau = new CityNode(820000, '澳门特别行政区');
const tree = [guangdong, macau];

function open(initialResult?: CityPickerResult) {
  const onConfirm = vi.fn<(result: CityPickerResult) => void>();
  const onDismiss = vi.fn();
  renderWithHosts(<CityPickerSelector cityTree={tree} initialResult={initialResult} onConfirm={onConfirm} onDismiss={onDismiss} />);
  const tabs = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
  const rows = () => screen.queryAllByRole('option').map((row) => row.textContent);
  const tap = (name: string) => fireEvent.click(screen.getByRole('option', { name }));
  return { onConfirm, onDismiss, tabs, rows, tap };
}

const labels = (result: CityPickerResult) => [result.province?.label, result.city?.label, result.district?.label];

describe('CityPickerSelector', () => {
  it('confirms at a leaf: a district, or a province without cities at once', () => {
    const picker = open();
    picker.tap('广东省');
    expect(picker.tabs()).toEqual(['广东省', '请选择']);
    picker.tap('深圳市');
    expect(picker.tabs()).toEqual(['广东省', '深圳市', '请选择']);
    picker.tap('南山区');
    const [result] = picker.onConfirm.mock.calls[0];
    expect(labels(result)).toEqual(['广东省', '深圳市', '南山区']);
    expect([result.displayText, result.addressKeywords]).toEqual(['广东省 深圳市 南山区', '广东省深圳市南山区']);

    cleanup();
    const again = open();
    again.tap('澳门特别行政区');
    const [alone] = again.onConfirm.mock.calls[0];
    expect(labels(alone)).toEqual(['澳门特别行政区', undefined, undefined]);
    expect(alone.displayText).toBe('澳门特别行政区');
  });

  it('goes back with the first tab, which clears the city and district and keeps the province', () => {
    const picker = open();
    picker.tap('广东省');
    picker.tap('深圳市');
    fireEvent.click(screen.getAllByRole('tab')[0]);
    expect(picker.tabs()).toEqual(['广东省', '请选择']);
    expect(picker.rows()).toEqual(['广东省', '澳门特别行政区']);
    // The province picked is marked; a later tab is no shortcut.
    expect(screen.getByRole('option', { name: '广东省' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getAllByRole('tab')[1]);
    expect(picker.rows()).toEqual(['广东省', '澳门特别行政区']);
  });

  it('opens a result made from the position at level 2 with an empty list, the first tab leading back', () => {
    const fromLabels = new CityPickerResult(new CityNode(440000, '广东省'), new CityNode(440300, '深圳市'), new CityNode(440305, '南山区'));
    const picker = open(fromLabels);
    expect(picker.tabs()).toEqual(['广东省']);
    expect(picker.rows()).toEqual([]);
    fireEvent.click(screen.getAllByRole('tab')[0]);
    expect(picker.rows()).toEqual(['广东省', '澳门特别行政区']);
  });

  it('opens a result of the tree at its deepest level with the entry marked; the scrim dismisses', () => {
    const picker = open(new CityPickerResult(guangdong, shenzhen, shenzhen.children[1]));
    expect(picker.tabs()).toEqual(['广东省', '深圳市', '南山区']);
    const list = screen.getByRole('listbox');
    expect(within(list).getByRole('option', { name: '南山区' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(picker.onDismiss).toHaveBeenCalledTimes(1);
    expect(picker.onConfirm).not.toHaveBeenCalled();
  });
});

describe('CityNode.fromJson', () => {
  it.each<[string, unknown]>([
    ['a code as text', { value: '440000', label: '广东省' }],
    ['no label', { value: 440000 }],
    ['a child that is no map', { value: 440000, label: '广东省', children: ['深圳市'] }],
    ['children that are no list', { value: 440000, label: '广东省', children: {} }],
  ])('fails on %s', (_case, json) => {
    expect(() => CityNode.fromJson(json)).toThrow(TypeError);
  });

  it('reads children recursively, null or absent as none', () => {
    const node = CityNode.fromJson({ value: 440000, label: '广东省', children: [{ value: 440300, label: '深圳市', children: null }] });
    expect(node.children[0]).toEqual(new CityNode(440300, '深圳市', []));
  });
});
