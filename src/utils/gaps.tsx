import type { CSSProperties, ReactElement } from 'react';
import { Dimens } from './dimens';

/** An empty box; its style holds its fixed size in CSS pixels. */
export type GapBox = ReactElement<{ style: CSSProperties }>;

const boxes = new Map<string, GapBox>();

function box(key: string, make: () => GapBox): GapBox {
  let element = boxes.get(key);
  if (element === undefined) {
    element = make();
    boxes.set(key, element);
  }
  return element;
}

const vGap = (key: string, height: () => number) =>
  box(key, () => <div aria-hidden style={{ height: height(), flexShrink: 0 }} />);
const hGap = (key: string, width: () => number) =>
  box(key, () => <div aria-hidden style={{ width: width(), flexShrink: 0, alignSelf: 'stretch' }} />);

/** Ready-made empty boxes of the spacing lengths, each made once on first use. */
export class Gaps {
  static get vGap3() { return vGap('v3', () => Dimens.gapDp3); }
  static get vGap4() { return vGap('v4', () => Dimens.gapDp4); }
  static get vGap6() { return vGap('v6', () => Dimens.gapDp6); }
  static get vGap8() { return vGap('v8', () => Dimens.gapDp8); }
  static get vGap10() { return vGap('v10', () => Dimens.gapDp10); }
  static get vGap12() { return vGap('v12', () => Dimens.gapDp12); }
  static get vGap15() { return vGap('v15', () => Dimens.gapDp15); }
  static get vGap16() { return vGap('v16', () => Dimens.gapDp16); }
  static get vGap20() { return vGap('v20', () => Dimens.gapDp20); }

  static get hGap2() { return hGap('h2', () => Dimens.gapDp2); }
  static get hGap3() { return hGap('h3', () => Dimens.gapDp3); }
  static get hGap4() { return hGap('h4', () => Dimens.gapDp4); }
  static get hGap5() { return hGap('h5', () => Dimens.gapDp5); }
  static get hGap8() { return hGap('h8', () => Dimens.gapDp8); }
  static get hGap10() { return hGap('h10', () => Dimens.gapDp10); }
  static get hGap12() { return hGap('h12', () => Dimens.gapDp12); }
  static get hGap15() { return hGap('h15', () => Dimens.gapDp15); }
  static get hGap16() { return hGap('h16', () => Dimens.gapDp16); }

  /** An empty box of no size. */
  static get empty() { return box('empty', () => <span aria-hidden style={{ display: 'none' }} />); }

  /** @internal */
  static _resetForTests(): void {
    boxes.clear();
  }
}
