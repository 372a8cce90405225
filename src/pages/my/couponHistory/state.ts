/** One tab of the history: its label and the total beside it. */
export interface CouponHistoryTab {
  readonly label: string;
  count: number;
}

/** A tab's text: its label, a space and its total ("已使用 12"). */
export const tabText = (tab: CouponHistoryTab): string => `${tab.label} ${tab.count}`;

export class CouponHistoryState {
  readonly tabs: CouponHistoryTab[] = [
    { label: '已使用', count: 0 },
    { label: '已过期', count: 0 },
  ];
}
