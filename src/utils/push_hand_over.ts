/**
 * The pages push routing opens, which are the route table's: the helpers sit
 * below it, so the root tab page hands them in as it starts push, before
 * anything delivered is routed.
 */
export interface PushHandOver {
  /** True while a chat is on top: its conversation's messages need no bar over it. */
  isChatShowing(): boolean;
  /** True while the root tab page is on top. */
  isTabPageShowing(): boolean;
  /** Every route gives way to the root tab page, with these parameters. */
  offAllToTabPage(parameters: Readonly<Record<string, string>>): void;
  /** True for an address of the order host. */
  isOrderLink(url: string): boolean;
  /** Opens an order by its number through the order host's dispatcher, which picks the sheet. */
  openOrder(orderNo: string): void;
  /** Opens a web page, never from the cache. */
  openWebPage(url: string, title: string): void;
}

let installed: PushHandOver | undefined;

/** The routes handed in, or none before push has started (a test of the routing alone). */
export function pushHandOver(): PushHandOver | undefined {
  return installed;
}

/** Set as push starts; none takes it away. */
export function installPushHandOver(handOver: PushHandOver | undefined): void {
  installed = handOver;
}
