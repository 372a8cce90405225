import { Rect, type IndicatorRectOf } from 'zavrin_app_ui';

/**
 * The indicator of the order list's bars: `indicatorWidth` wide at rest,
 * starting half that width left of the label's centre; while the selection
 * moves (x from 0 to 1) it stretches to the right toward the label's width,
 * fully at halfway, and shrinks back. Past one tab away (x above 1) it rests.
 */
export function kuGouIndicatorRect(indicatorWidth: number): IndicatorRectOf {
  return (geometry, tabIndex, x) => {
    const left = geometry.offsets[tabIndex];
    const right = geometry.offsets[tabIndex + 1];
    const labelWidth = geometry.labelWidths[tabIndex];
    const centre = (left + right) / 2;
    const stretch = x === 0 ? indicatorWidth : x < 0.5 ? 2 * labelWidth * x : 2 * labelWidth * (1 - x);
    const width = Math.max(indicatorWidth, stretch);
    return Rect.fromLTWH(centre - indicatorWidth / 2, 0, width, geometry.height);
  };
}
