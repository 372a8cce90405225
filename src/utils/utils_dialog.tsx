import { useId, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { Nav } from '@platform/navigation/navigator';
import type { AppRoute } from '@platform/navigation/route';
import { dw } from '@platform/screen/screen_util';
import { DialogFrame } from 'zavrin_app_ui';
import { GlobalColors } from '@/constant/colors';
import './utils_dialog.css';

const FADE_MS = 150;

export interface ShowDialogOptions {
  /** The card's body, above the buttons; needed without `customContent`. */
  content?: ReactNode;
  /** Shown as it is, centred, instead of the card. */
  customContent?: ReactNode;
  cancelText?: string;
  confirmText?: string;
  isShowCancel?: boolean;
  /** The buttons and a tap outside close the dialog; false leaves closing to the caller. */
  isAutoHide?: boolean;
  /** A tap outside closes the dialog (with `isAutoHide`) and counts as cancel. */
  isDismissible?: boolean;
  onConfirm?: () => void;
  onCancel?: () => void;
  /** Width of the card in design units; 311 by default. */
  width?: number;
}

const buttonBase: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  height: dw(40),
  padding: 0,
  borderRadius: dw(8),
  fontSize: dw(14),
  cursor: 'pointer',
};

export interface ConfirmDialogProps extends ShowDialogOptions {
  route: AppRoute;
  closing: boolean;
}

/** The confirm dialog's layer: the card (or the caller's own content) centred over the page. */
export function ConfirmDialog({
  route,
  closing,
  content,
  customContent,
  cancelText = '取消',
  confirmText = '确认',
  isShowCancel = true,
  isAutoHide = true,
  isDismissible = true,
  onConfirm,
  onCancel,
  width = 311,
}: ConfirmDialogProps) {
  const contentId = useId();
  const isOpen = () => Nav.routes.includes(route);
  const hide = () => {
    if (isOpen()) Nav.removeRoute(route);
  };
  // A tap while it fades out finds it gone and runs nothing twice.
  const press = (step: (() => void) | undefined) => () => {
    if (!isOpen()) return;
    if (isAutoHide) hide();
    step?.();
  };
  const tapOutside = (event: MouseEvent) => {
    if (event.target !== event.currentTarget) return;
    if (!isOpen() || !isAutoHide || !isDismissible) return;
    hide();
    onCancel?.();
  };

  return (
    <div className="utils-dialog" data-closing={closing || undefined} style={{ ['--utils-dialog-fade' as string]: `${FADE_MS}ms` }} onClick={tapOutside}>
      {customContent != null ? (
        // The content is its own card, and names the dialog with `useDialogName`.
        <DialogFrame closing={closing}>{customContent}</DialogFrame>
      ) : (
        <DialogFrame
          className="utils-dialog__card"
          closing={closing}
          // The card has no title: it is named by what it asks.
          labelledBy={contentId}
          style={{ width: dw(width), minHeight: dw(219), padding: dw(16), borderRadius: 12 }}
        >
          <div id={contentId} className="utils-dialog__content">
            {content}
          </div>
          <div className="utils-dialog__buttons" style={{ gap: dw(10) }}>
            {isShowCancel && (
              <button
                type="button"
                style={{ ...buttonBase, border: '1px solid #A3A6AD', background: '#fff', color: '#232324' }}
                onClick={press(onCancel)}
              >
                {cancelText}
              </button>
            )}
            <button
              type="button"
              style={{
                ...buttonBase,
                border: `1px solid ${GlobalColors.buttonDartColor.css}`,
                background: GlobalColors.buttonDartColor.css,
                color: '#fff',
              }}
              onClick={press(onConfirm)}
            >
              {confirmText}
            </button>
          </div>
        </DialogFrame>
      )}
    </div>
  );
}

/** Opens the confirm dialog as a route without a name; the system back leaves it open. Settles when it has closed. */
export function showConfirmDialog(options: ShowDialogOptions): Promise<void> {
  if (options.customContent == null && options.content == null) throw new Error('showDialog: content or customContent is needed');
  return Nav.openPopup<void>({
    exitDuration: FADE_MS,
    dismissibleByBack: false,
    render: ({ route, closing }) => <ConfirmDialog {...options} route={route} closing={closing} />,
  }).then(() => undefined);
}
