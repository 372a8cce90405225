/** How the driver picker is opened: managing favourites, choosing favourites (no caller yet), or appointing a driver for an order. */
export const OpenType = {
  routine: 'routine',
  select: 'select',
  appoint: 'appoint',
} as const;
export type OpenType = (typeof OpenType)[keyof typeof OpenType];

/** What a driver card offers: a "收藏" box, a "移出" box, a tick (or the vehicle tip), or nothing. */
export const CardType = {
  collect: 'collect',
  moveOut: 'moveOut',
  select: 'select',
  none: 'none',
} as const;
export type CardType = (typeof CardType)[keyof typeof CardType];

/** The card every list of the picker shows in a mode. */
export function cardTypeOf(openType: OpenType): CardType {
  switch (openType) {
    case OpenType.appoint:
      return CardType.select;
    case OpenType.select:
      return CardType.collect;
    case OpenType.routine:
      return CardType.moveOut;
  }
}

/** The registry tag (and key) of the list in the tab at `index`. */
export function collectorDriverListTag(index: number): string {
  return `collectorDriverList_${index}`;
}
