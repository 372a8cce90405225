/**
 * The scroller's height and its content's, as the browser last laid them out:
 * read in a ResizeObserver's callback, which comes right after layout, rather
 * than on a scroll event, where rows mounted since the last frame would be laid
 * out for the read. The scroller and its children are watched; where there is
 * no ResizeObserver they are read when asked.
 */
export class ScrollerSizes {
  private cached: { client: number; content: number } | undefined;
  private readonly sizes: ResizeObserver | undefined;
  private readonly children: MutationObserver | undefined;

  constructor(private readonly scroller: HTMLElement) {
    if (typeof ResizeObserver === 'undefined') return;
    const sizes = new ResizeObserver(() => {
      this.cached = { client: scroller.clientHeight, content: scroller.scrollHeight };
    });
    this.sizes = sizes;
    sizes.observe(scroller);
    for (const child of scroller.children) sizes.observe(child);
    if (typeof MutationObserver === 'undefined') return;
    this.children = new MutationObserver((records) => {
      for (const record of records) for (const added of record.addedNodes) if (added instanceof Element) sizes.observe(added);
      // A child gone changes the content's height without a size of its own to report.
      if (records.some((record) => record.removedNodes.length > 0)) this.cached = undefined;
    });
    this.children.observe(scroller, { childList: true });
  }

  /** The scroller's own height (its `clientHeight`) and its content's (`scrollHeight`). */
  get(): { client: number; content: number } {
    return this.cached ?? { client: this.scroller.clientHeight, content: this.scroller.scrollHeight };
  }

  stop(): void {
    this.sizes?.disconnect();
    this.children?.disconnect();
  }
}
