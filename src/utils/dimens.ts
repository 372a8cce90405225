import { ScreenUtil } from '@platform/screen/screen_util';

const cache = new Map<number, number>();

/** N design-width units in CSS pixels, fixed at the first use. */
function units(n: number): number {
  let value = cache.get(n);
  if (value === undefined) {
    value = ScreenUtil.dw(n);
    cache.set(n, value);
  }
  return value;
}

/** Spacing lengths, each computed once on first use. */
export class Dimens {
  static get gapDp2(): number {
    return units(2);
  }
  static get gapDp3(): number {
    return units(3);
  }
  static get gapDp4(): number {
    return units(4);
  }
  static get gapDp5(): number {
    return units(5);
  }
  static get gapDp6(): number {
    return units(6);
  }
  static get gapDp8(): number {
    return units(8);
  }
  static get gapDp10(): number {
    return units(10);
  }
  static get gapDp12(): number {
    return units(12);
  }
  static get gapDp15(): number {
    return units(15);
  }
  static get gapDp16(): number {
    return units(16);
  }
  static get gapDp20(): number {
    return units(20);
  }

  /** @internal */
  static _resetForTests(): void {
    cache.clear();
  }
}
