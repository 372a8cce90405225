import { useSyncExternalStore } from 'react';
import { DevicePlatform } from '@platform/sdk/device_platform';
import { Haptics } from '@platform/sdk/haptics';
import { dw } from '@platform/screen/screen_util';
import { OverlayEntry, ZvAppContext, keyboardTap } from 'zavrin_app_ui';
import { IMMessageSnackBar } from './im_message_snackBar';
import './zv_show_snackBar.css';

export const SNACK_BAR_SLIDE_MS = 600;
export const SNACK_BAR_SHOWN_MS = 5000;
const ANDROID_VIBRATION_MS = 200;

export interface SnackBarMessage {
  readonly icon?: string;
  readonly title: string;
  readonly content: string;
  /** After a tap has sent the bar away. */
  onTap(): void;
}

type Phase = 'before' | 'in' | 'out';

/** One bar's slide: in, a stay, out, then gone from the overlay. */
export class SnackBarAnimation {
  private _phase: Phase = 'before';
  private readonly _listeners = new Set<() => void>();
  private readonly _timers: ReturnType<typeof setTimeout>[] = [];

  constructor(private readonly _entry: OverlayEntry) {}

  get phase(): Phase {
    return this._phase;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** Slides in now, and out after the stay. */
  forward(): void {
    if (this._phase !== 'before') return;
    this._set('in');
    this._timers.push(setTimeout(() => this.reverse(), SNACK_BAR_SLIDE_MS + SNACK_BAR_SHOWN_MS));
  }

  /** Slides out at once; the bar leaves the overlay when it is out of sight. */
  reverse(): void {
    if (this._phase === 'out') return;
    this._set('out');
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.push(setTimeout(() => this._entry.remove(), SNACK_BAR_SLIDE_MS));
  }

  private _set(phase: Phase): void {
    this._phase = phase;
    for (const listener of [...this._listeners]) listener();
  }
}

let controller: SnackBarAnimation | undefined;

function SnackBarView({ animation, message }: { animation: SnackBarAnimation; message: SnackBarMessage }) {
  const phase = useSyncExternalStore(animation.subscribe, () => animation.phase);
  const tap = () => {
    animation.reverse();
    message.onTap();
  };
  return (
    <div className="zv-snack-bar" data-phase={phase} style={{ ['--zv-snack-bar-slide' as string]: `${SNACK_BAR_SLIDE_MS}ms` }}>
      <div
        role="button"
        {...keyboardTap}
        aria-label={`${message.title} ${message.content}`}
        className="zv-snack-bar__card"
        onClick={tap}
        style={{ padding: `${dw(16)} ${dw(10)}`, borderRadius: dw(10) }}
      >
        <IMMessageSnackBar icon={message.icon} title={message.title} content={message.content} />
      </div>
    </div>
  );
}

/** The in-app message bar at the top of the screen, for pushed messages that arrive while the app is in front. */
export class ZvShowSnackBar {
  /** The most recent bar's slide; a tap always closes the bar it belongs to. */
  static get controller(): SnackBarAnimation | undefined {
    return controller;
  }

  static async show(message: SnackBarMessage): Promise<void> {
    if (await Haptics.hasVibrator()) {
      if (DevicePlatform.isAndroid) void Haptics.vibrate(ANDROID_VIBRATION_MS);
      else void Haptics.mediumImpact();
    }
    // The builder draws the animation, which needs the entry: the entry is made first.
    const slot: { animation?: SnackBarAnimation } = {};
    const entry = new OverlayEntry(() => (slot.animation ? <SnackBarView animation={slot.animation} message={message} /> : null));
    const animation = new SnackBarAnimation(entry);
    slot.animation = animation;
    controller = animation;
    ZvAppContext.overlay.insert(entry);
    // Drawn once out of sight first, so that the slide in is seen.
    setTimeout(() => animation.forward(), 16);
  }
}
