/** The related-orders strip: folded or unfolded, and whether its dark mask is in the view (it stays while fading out). */
export class AssociatedTopWithOrderState {
  isOpen = false;
  readonly isOpenId = 'isOpenId';
  isShowMask = false;
}

/** Height of the unfolded list in design units: 135 for one order, 130 each for more, at most 360; 300 for the empty text. */
export function stripHeight(orders: number, isOpen: boolean): number {
  if (!isOpen) return 0;
  if (orders === 0) return 300;
  if (orders === 1) return 135;
  return Math.min(orders * 130, 360);
}
