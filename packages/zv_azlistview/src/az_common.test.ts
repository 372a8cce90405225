import { describe, expect, it } from 'vitest';
import { SuspensionUtil, type ISuspensionBean } from './az_common';

const beans = (tags: string[]): (ISuspensionBean & { tag: string })[] =>
  tags.map((tag) => ({ tag, showsHeader: false, getSuspensionTag: () => tag }));

describe('SuspensionUtil', () => {
  it('sorts "@" first and "#" last, then marks each first of a group', () => {
    const list = beans(['B', '#', 'A', '@']);
    SuspensionUtil.sortListBySuspensionTag(list);
    expect(list.map((b) => b.tag)).toEqual(['@', 'A', 'B', '#']);
    SuspensionUtil.setShowSuspensionStatus(list);
    expect(list.map((b) => b.showsHeader)).toEqual([true, true, true, true]);
  });

  it('marks only the first of a run of equal tags', () => {
    const list = beans(['A', 'A', 'B']);
    list[1].showsHeader = true;
    SuspensionUtil.setShowSuspensionStatus(list);
    expect(list.map((b) => b.showsHeader)).toEqual([true, false, true]);
  });
});
