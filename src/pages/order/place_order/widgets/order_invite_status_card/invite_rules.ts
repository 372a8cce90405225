/** Seconds as minutes and seconds, two digits each at least: 65 gives "01:05", 6000 gives "100:00". */
export function formatInviteRemainTime(seconds: number): string {
  const s = Math.max(0, Math.trunc(Number.isFinite(seconds) ? seconds : 0));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`;
}

export interface ReleasedLook {
  readonly accentColor: string;
  readonly title: string;
  readonly hint: string;
}

/** The answered or lapsed invitation's card, by status; none for the others. */
export const RELEASED_LOOKS: Readonly<Record<number, ReleasedLook>> = {
  200: { accentColor: '#0ACB5B', title: '已应邀报价', hint: '司机已应邀，可在报价列表查看' },
  300: { accentColor: '#F26552', title: '未响应已释放', hint: '可邀约其他熟车' },
  400: { accentColor: '#E98B19', title: '已拒绝', hint: '可邀约其他熟车' },
};
