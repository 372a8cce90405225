import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Tab } from './tab';
import {
  dragAnimationValue,
  indexChangeProgress,
  paintedIndicatorRect,
  scrollOffsetForValue,
  standardIndicatorRect,
  tabBarPreferredHeight,
  tabLooks,
  tabScrollOffset,
  type TabGeometry,
} from './tab_geometry';
import { cssColor, lerpFontWeight, tabLabelLook, type TabLabelTheme } from './tab_label_style';

/** Five tabs 80 wide with labels 40 wide, in a strip 48 high. */
const five: TabGeometry = { offsets: [0, 80, 160, 240, 320, 400], labelWidths: [40, 40, 40, 40, 40], height: 48, stripStart: 0 };

describe('the animation values of a tab', () => {
  it.each([
    // value, tab, drag value
    [0, 0, 0],
    [0.5, 0, 0.5],
    [0.5, 1, 0.5],
    [0.5, 2, 1],
    [3, 0, 1],
    [-0.4, 0, 0],
    [9, 4, 0],
  ])('drag: value %f, tab %i → %f', (value, tab, expected) => {
    expect(dragAnimationValue(value, 5, tab)).toBeCloseTo(expected);
  });

  it.each([
    // a tap from 0 to 3 at its start, halfway and its end; at rest; mid-drag
    [{ index: 3, previousIndex: 0, indexIsChanging: true, value: 0 }, 1],
    [{ index: 3, previousIndex: 0, indexIsChanging: true, value: 1.5 }, 0.5],
    [{ index: 3, previousIndex: 0, indexIsChanging: true, value: 3 }, 0],
    [{ index: 2, previousIndex: 0, indexIsChanging: false, value: 2 }, 0],
    [{ index: 2, previousIndex: 0, indexIsChanging: false, value: 2.25 }, 0.25],
  ])('change progress of %o is %f', (state, expected) => {
    expect(indexChangeProgress(state)).toBeCloseTo(expected);
  });

  it.each([
    ['at rest on tab 1', { index: 1, previousIndex: 1, indexIsChanging: false, value: 1 }, ['-0', '+0', '-0', '-0', '-0']],
    ['halfway through a drag from 0 to 1', { index: 0, previousIndex: 0, indexIsChanging: false, value: 0.5 }, ['+0.5', '-0.5', '-0', '-0', '-0']],
    ['a third of a tap from 0 to 3', { index: 3, previousIndex: 0, indexIsChanging: true, value: 1 }, ['-0.667', '-0', '-0', '+0.667', '-0']],
  ])('gives each tab its look %s', (_case, state, expected) => {
    const looks = tabLooks({ length: 5, ...state }).map((l) => `${l.selected ? '+' : '-'}${+l.t.toFixed(3)}`);
    expect(looks).toEqual(expected);
  });
});

describe('the label look', () => {
  const theme: TabLabelTheme = {
    labelStyle: { fontSize: 16, fontWeight: 700 },
    unselectedLabelStyle: { fontSize: 14, fontWeight: 400 },
    labelColor: 0xff000000,
    unselectedLabelColor: 0xff6e6e70,
  };

  it.each([
    [true, 0, 16, 700, 'rgba(0, 0, 0, 1)'],
    [true, 0.5, 15, 600, 'rgba(55, 55, 56, 1)'],
    [true, 1, 14, 400, 'rgba(110, 110, 112, 1)'],
    [false, 0, 14, 400, 'rgba(110, 110, 112, 1)'],
    [false, 0.5, 15, 600, 'rgba(55, 55, 56, 1)'],
    [false, 1, 16, 700, 'rgba(0, 0, 0, 1)'],
  ])('selected %s at t %f: size %f, weight %i, %s', (selected, t, size, weight, color) => {
    const look = tabLabelLook({ selected, t }, theme);
    expect([look.fontSize, look.fontWeight, cssColor(look.color)]).toEqual([size, weight, color]);
  });

  it('moves weights in steps of 100, rounding halves up', () => {
    expect([0, 0.2, 0.5, 0.8, 1].map((t) => lerpFontWeight(400, 700, t))).toEqual([400, 500, 600, 600, 700]);
  });
});

describe('the indicator of the toolkit bar', () => {
  it.each([
    ['at rest on tab 1, the whole slot', 'tab', 1, 1, { left: 80, right: 160 }],
    ['a tap from 0 to 1 halfway', 'tab', 1, 0.5, { left: 40, right: 120 }],
    ['a drag from 2 toward 3 at a quarter', 'tab', 2, 2.25, { left: 180, right: 260 }],
    ['at rest on tab 4, the label', 'label', 4, 4, { left: 340, right: 380 }],
  ] as const)('%s', (_case, size, index, value, expected) => {
    const rect = paintedIndicatorRect(five, index, value, standardIndicatorRect(size))!;
    expect({ left: rect.left, right: rect.right }).toEqual(expected);
    expect([rect.top, rect.bottom]).toEqual([0, 48]);
  });

  it('takes the padding off the rectangle', () => {
    const rect = paintedIndicatorRect(five, 0, 0, standardIndicatorRect('label', { left: 10, top: 10, right: 10, bottom: 10 }))!;
    expect(rect).toEqual({ left: 30, top: 10, right: 50, bottom: 38 });
  });
});

describe('the scrolling strip', () => {
  // A viewport of 200 over the 400 wide strip: it scrolls 0..200.
  it.each([
    [0, 0],
    [2, 100],
    [3, 180],
    [4, 200],
  ])('centres tab %i at offset %f, within the scroll range', (index, offset) => {
    expect(tabScrollOffset(five, index, 200, 200)).toBe(offset);
  });

  it('counts the strip padding in its centre', () => {
    expect(tabScrollOffset({ ...five, stripStart: 16 }, 2, 200, 300)).toBe(116);
  });

  it.each([
    [2, 2, 100],
    [2, 2.5, 140],
    [2, 3, 180],
    [2, 1.25, 40],
    [4, 4.5, 200],
  ])('follows a drag: index %i at value %f → %f', (index, value, offset) => {
    expect(scrollOffsetForValue(five, index, value, 200, 200)).toBeCloseTo(offset);
  });
});

describe('the preferred height', () => {
  it.each([
    ['tabs without preferred heights', ['全部', '进行中'], 48],
    ['text tabs', [createElement(Tab, { text: '全部' })], 48],
    ['a tab with text and icon', [createElement(Tab, { text: '全部' }), createElement(Tab, { text: '图', icon: '★' })], 74],
  ])('%s', (_case, tabs, height) => {
    expect(tabBarPreferredHeight(tabs, 2)).toBe(height);
  });
});
