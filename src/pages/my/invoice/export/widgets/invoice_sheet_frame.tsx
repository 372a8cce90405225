import type { ReactNode } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { dw } from '@platform/screen/screen_util';
import { TrbButton, assetUrl, showModalBottomSheet, useSheetName } from 'zavrin_app_ui';

/** An open sheet of the form. */
export interface SheetHandle {
  close(): void;
  /** Settles when the sheet has gone, however it was closed. */
  readonly closed: Promise<unknown>;
}

/** Shows one of the form's sheets: transparent around its own panel, up to the full height. */
export function showInvoiceSheet(content: (close: () => void) => ReactNode): SheetHandle {
  const closed = showModalBottomSheet({ builder: (sheet) => content(() => sheet.close()), backgroundColor: 'transparent', isScrollControlled: true });
  // The sheet is the route on top right after it was opened.
  const route = Nav.top!;
  return { closed, close: () => Nav.removeRoute(route) };
}

/** The frame of both sheets: the title and a close icon on top, one full-width button at the bottom. */
export function InvoiceSheetFrame({
  title,
  height,
  button,
  onButton,
  onClose,
  children,
}: {
  title: string;
  onClose: () => void;
  height: number;
  button: string;
  /** None while the button is inert. */
  onButton: (() => void) | undefined;
  children: ReactNode;
}) {
  useSheetName(title);
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: dw(height), background: '#fff', borderTopLeftRadius: dw(16), borderTopRightRadius: dw(16) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: dw(56), padding: `0 ${dw(10)} 0 ${dw(16)}`, flexShrink: 0 }}>
        <span style={{ fontSize: dw(17), fontWeight: 600, color: '#282829' }}>{title}</span>
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: dw(30), height: dw(30), border: 'none', background: 'none', cursor: 'pointer' }}
        >
          <img src={assetUrl('assets/images/close-icon.png')} alt="" style={{ width: dw(12), height: dw(12) }} />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</div>
      <div style={{ padding: `${dw(10)} ${dw(16)} calc(${dw(10)} + env(safe-area-inset-bottom, 0px))`, flexShrink: 0 }}>
        {TrbButton.normalLargest(button, onButton, { width: '100%' })}
      </div>
    </div>
  );
}
