/** An item of the A-Z list. */
export interface ISuspensionBean {
  /** The first item of its group: drawn with the group's header above it. */
  showsHeader: boolean;
  /** The item's index letter: "A" to "Z", "#" for anything else, "@" for entries before all letters. */
  getSuspensionTag(): string;
}

function compareTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '@' || b === '#') return -1;
  if (a === '#' || b === '@') return 1;
  return a < b ? -1 : 1;
}

/** Sorting and marking of the A-Z list's items, done by the caller before it hands them over. */
export const SuspensionUtil = {
  /** Sorts in place: "@" first, "#" last, the letters between them in text order. */
  sortListBySuspensionTag(list: ISuspensionBean[]): void {
    if (list.length === 0) return;
    list.sort((a, b) => compareTags(a.getSuspensionTag(), b.getSuspensionTag()));
  },

  /** Marks the first item of each run of equal tags as showing its group's header. */
  setShowSuspensionStatus(list: readonly ISuspensionBean[]): void {
    let previous: string | undefined;
    list.forEach((item, i) => {
      const tag = item.getSuspensionTag();
      item.showsHeader = i === 0 || tag !== previous;
      previous = tag;
    });
  },
};
