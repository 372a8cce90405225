import type { RefreshController, RefreshStatus } from './refresh_controller';

/** What a refresh header does for the refresher, called as the user pulls and the refresh runs. */
export interface RefreshIndicator {
  /** How far the list is pulled down now, in CSS px (0 at rest). */
  onOffsetChange(offset: number): void;
  onModeChange(mode: RefreshStatus): void;
  /** Settles the header where it stays while refreshing; the refresh starts when it resolves. */
  readyToRefresh(): Promise<void>;
  /** Plays the header's end once the refresh has completed or failed. */
  endRefresh(): Promise<void>;
  /** Back to rest, after the completion phase. */
  resetValue(): void;
  /** The header floats (stays out) while the refresh runs. */
  setFloating(floating: boolean): void;
  /** How long the completed or failed state stays before the header goes back to rest, in ms. */
  readonly completeDuration: number;
}

/** Where the header is, kept out of React state (it changes with every frame of a pull) and kept while the scroller changes. */
export interface HeaderMotion {
  /** Its travel now, in CSS px. */
  offset: number;
  /** Out and still while the refresh runs. */
  floating: boolean;
  /** Floating, with its end playing. */
  ending: boolean;
  /** The spring-back's next frame; 0 when none is due. */
  spring: number;
}

export const restingHeader = (): HeaderMotion => ({ offset: 0, floating: false, ending: false, spring: 0 });

/** What the header's life reads and calls around it. */
export interface HeaderLifeHost {
  readonly controller: RefreshController;
  /** The header attached now, if one is. */
  indicator(): RefreshIndicator | undefined;
  /** Runs the list's refresh. */
  refresh(): void;
  /** Takes the header's status back to rest, once its end has played. */
  headerBack(): void;
}

const SPRING_BACK_MS = 200;

/**
 * The header's life over one scroller: its travel as a pull moves it and as
 * it springs back on the display's frames, its settle before a refresh runs,
 * and its end once the refresh completed or failed. Nothing of it runs on
 * after `dispose`.
 */
export class HeaderLife {
  private alive = true;

  constructor(
    private readonly m: HeaderMotion,
    private readonly host: HeaderLifeHost,
  ) {}

  setOffset(offset: number): void {
    this.m.offset = offset;
    if (!this.m.floating) this.host.indicator()?.onOffsetChange(offset);
  }

  stopSpring(): void {
    if (this.m.spring) cancelAnimationFrame(this.m.spring);
    this.m.spring = 0;
  }

  springBack(): void {
    this.stopSpring();
    const from = this.m.offset;
    if (from <= 0) return;
    const start = performance.now();
    const frame = (now: number) => {
      const t = Math.min(1, (now - start) / SPRING_BACK_MS);
      this.setOffset(from * (1 - t) * (1 - t));
      this.m.spring = t < 1 ? requestAnimationFrame(frame) : 0;
    };
    this.m.spring = requestAnimationFrame(frame);
  }

  /** Settles the header, then floats it and runs the refresh. */
  async settleAndRefresh(): Promise<void> {
    const { m, host } = this;
    await (host.indicator()?.readyToRefresh() ?? Promise.resolve());
    // Floating and not on its way out: this refresh runs already. A refresh asked for
    // while the last one's header is still leaving takes the header over.
    if (!this.alive || host.controller.headerStatus !== 'refreshing' || (m.floating && !m.ending)) return;
    m.ending = false;
    m.floating = true;
    host.indicator()?.setFloating(true);
    host.refresh();
  }

  /** Plays the header's end, when it floats, and takes it back to rest. */
  async endRefresh(): Promise<void> {
    const { m, host } = this;
    if (m.floating) {
      m.ending = true;
      await (host.indicator()?.endRefresh() ?? Promise.resolve());
      await new Promise((resolve) => setTimeout(resolve, host.indicator()?.completeDuration ?? 0));
    }
    if (!this.alive) return;
    this.restIfEnded();
  }

  /**
   * As the list shows: a refresh that ended before (or while it was away) has
   * no header left to end and goes back to rest, so that a pull works; one that
   * was settling carries on. Gives whether one was settling.
   */
  catchUp(): boolean {
    this.restIfEnded();
    if (this.host.controller.headerStatus !== 'refreshing' || this.m.floating) return false;
    void this.settleAndRefresh();
    return true;
  }

  /** The header's look at rest. */
  resetLook(): void {
    this.host.indicator()?.resetValue();
  }

  dispose(): void {
    this.alive = false;
    this.stopSpring();
  }

  private restIfEnded(): void {
    const { m, host } = this;
    const status = host.controller.headerStatus;
    if (status !== 'completed' && status !== 'failed') return;
    m.ending = false;
    m.floating = false;
    host.indicator()?.setFloating(false);
    m.offset = 0;
    host.headerBack();
  }
}
