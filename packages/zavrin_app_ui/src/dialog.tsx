import { useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { Completer } from '@platform/async/completer';
import { Nav } from '@platform/navigation/navigator';
import { ZvButton } from './button';
import { OverlayEntry, ZvAppContext } from './overlay';
import { DialogFrame } from './dialog_frame';
import { useFade } from './use_fade';
import { Vibration } from './vibration';
import './zv_ui.css';

const FADE_MS = 150;
/** The closed dialog stays this long, so its fade-out ends before it goes. */
const REMOVE_AFTER_MS = 200;

/** Closes the dialog that handed it out; later calls do nothing. */
export type CloseDialog = () => void;

export interface ZvDialogOptions {
  /** An animation shown in an 80 × 80 dw box, as `ZvLottieIcon.warning`. */
  icon?: ReactNode;
  title?: string;
  content?: string;
  customContent?: ReactNode;
  /** A button exists only when its text is given. */
  confirmBtnText?: string;
  cancelBtnText?: string;
  /** Gets the close function; the dialog stays open until the callback calls it. */
  onConfirm?: (close: CloseDialog) => void;
  onCancel?: (close: CloseDialog) => void;
  /**
   * Whether a tap outside the buttons closes the dialog. Not given: only a
   * dialog without buttons closes so.
   */
  closeByTapBackground?: boolean;
  vibrate?: boolean;
  /** A close cross at the card's top end, in every state of the content. */
  showClose?: boolean;
}

/** One queued dialog: its options, its overlay entry once shown, and its completion. */
class QueuedDialog {
  readonly completer = new Completer();
  entry: OverlayEntry | undefined;

  constructor(readonly options: ZvDialogOptions) {}

  get isClosed(): boolean {
    return this.completer.isCompleted;
  }

  /** Puts the dialog on screen; the future completes when it is closed. */
  show(): Promise<void> {
    if (this.options.vibrate === true) Vibration.vibrate();
    const entry = new OverlayEntry(() => (
      <DialogWidget {...this.options} completion={this.completer.promise} close={() => this.close()} />
    ));
    this.entry = entry;
    ZvAppContext.overlay.insert(entry);
    // The system back closes the dialog on screen, whatever taps it takes, and leaves the page beneath.
    const releaseBack = Nav.addBackInterceptor(() => {
      this.close();
      return true;
    });
    void this.completer.promise.then(() => {
      releaseBack();
      setTimeout(() => entry.remove(), REMOVE_AFTER_MS);
    });
    return this.completer.promise;
  }

  close(): void {
    this.completer.complete();
  }
}

let queue: QueuedDialog[] = [];
let busy = false;
let current: QueuedDialog | undefined;
/** Bumped by a reset, so that a runner from before it stops. */
let runs = 0;

/**
 * Handle of one dialog of the queue; `closed` settles when the dialog is
 * closed. Not itself awaitable: an async function that hands a controller
 * back would otherwise wait for the dialog to close.
 */
export class ZvDialogController {
  /** @internal */
  constructor(private readonly _dialog: QueuedDialog) {}

  /** Settles when the dialog is closed, or dropped from the queue before it was shown. */
  get closed(): Promise<void> {
    return this._dialog.completer.promise;
  }

  /** Closes the dialog, or drops it from the queue when it is still waiting. */
  close(): void {
    ZvDialog._close(this._dialog);
  }
}

/** Modal dialogs shown strictly one after another, in the order they were asked for. */
export class ZvDialog {
  /** Queues a dialog and hands back its controller at once. */
  static show(options: ZvDialogOptions = {}): ZvDialogController {
    const dialog = new QueuedDialog({ ...options, vibrate: options.vibrate ?? false });
    queue.push(dialog);
    if (!busy) {
      busy = true;
      void ZvDialog._showDialogQueue(runs);
    }
    return new ZvDialogController(dialog);
  }

  private static async _showDialogQueue(run: number): Promise<void> {
    while (run === runs && queue.length > 0) {
      const dialog = queue.shift()!;
      current = dialog;
      await dialog.show();
      if (run !== runs) return;
      current = undefined;
    }
    busy = false;
  }

  /** @internal */
  static _close(dialog: QueuedDialog): void {
    if (dialog === current) {
      dialog.close();
      return;
    }
    const index = queue.indexOf(dialog);
    if (index < 0) return;
    queue.splice(index, 1);
    // Never shown; settling it lets whoever awaits the controller go on.
    dialog.close();
  }

  /** @internal */
  static _resetForTests(): void {
    runs += 1;
    for (const dialog of [...queue, ...(current ? [current] : [])]) dialog.close();
    queue = [];
    current = undefined;
    busy = false;
  }
}

ZvAppContext.onReset(() => ZvDialog._resetForTests());

const INTERACTIVE = 'button, a[href], input, textarea, select, label, [role="button"], [contenteditable="true"]';

export interface DialogWidgetProps extends ZvDialogOptions {
  /** Completes when the dialog is closed. */
  completion: Promise<void>;
  close: CloseDialog;
}

/** The dialog's layer: a dark scrim over the whole screen with the card centred, fading in and out. */
export function DialogWidget({
  icon,
  title,
  content,
  customContent,
  confirmBtnText,
  cancelBtnText,
  onConfirm,
  onCancel,
  closeByTapBackground,
  showClose,
  completion,
  close,
}: DialogWidgetProps) {
  const fade = useFade<HTMLDivElement>(FADE_MS, 0);
  const [closing, setClosing] = useState(false);
  const { run } = fade;
  useEffect(() => {
    let live = true;
    run(1);
    void completion.then(() => {
      if (!live) return;
      run(0);
      setClosing(true);
    });
    return () => {
      live = false;
    };
  }, [completion, run]);

  // Custom content without title or text is named by its first heading, as every frame is.
  const label = title || content || undefined;

  const hasConfirm = confirmBtnText != null;
  const hasCancel = cancelBtnText != null;
  const closesOnTap = closeByTapBackground === true || (closeByTapBackground === undefined && !hasConfirm && !hasCancel);

  const onTap = (event: MouseEvent) => {
    // Controls inside the dialog's own content keep their taps, as the card's own tap would lose to them.
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest(INTERACTIVE)) return;
    if (closesOnTap) close();
  };

  return (
    <DialogFrame
      ref={fade.ref}
      className="zv-absorber"
      style={fade.style}
      // A dialog without a title is named by what it asks.
      label={label}
      closing={closing}
      onClick={onTap}
    >
      <div className="zv-dialog__scrim">
        <div className="zv-dialog__card">
          {showClose === true && (
            <button type="button" className="zv-dialog__close" aria-label="关闭弹窗" onClick={() => close()}>
              <CloseOutline aria-hidden />
            </button>
          )}
          {icon != null && <div className="zv-dialog__icon">{icon}</div>}
          {title != null && <div className="zv-dialog__title">{title}</div>}
          {content != null && <div className="zv-dialog__content">{content}</div>}
          {customContent != null && (
            <div className="zv-dialog__custom">
              {customContent}
            </div>
          )}
          <div style={{ height: 'calc(32 * var(--dw))', flexShrink: 0 }} />
          {(hasConfirm || hasCancel) && (
            <div className="zv-dialog__buttons">
              {hasCancel && (
                <ZvButton
                  text={cancelBtnText}
                  backgroundColor="#fff"
                  border="1px solid #DADADA"
                  textStyle={{ color: '#282829', fontSize: 'calc(14 * var(--dw))', fontWeight: 500 }}
                  onTap={() => (onCancel ? onCancel(close) : close())}
                />
              )}
              {hasConfirm && (
                <ZvButton text={confirmBtnText} backgroundColor="#282829" onTap={() => (onConfirm ? onConfirm(close) : close())} />
              )}
            </div>
          )}
        </div>
      </div>
    </DialogFrame>
  );
}
