import type { ReactNode } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { dw } from '@platform/screen/screen_util';
import { showModalBottomSheet, useSheetName } from 'zavrin_app_ui';

/** The white panel of the fleet forms' choice sheets: rounded top corners, a height it fits up to its limit. */
export function FleetSheetPanel({ children, maxHeight, height }: { children: ReactNode; maxHeight?: number; height?: number }) {
  return (
    <div
      className="fleet-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: height === undefined ? undefined : dw(height),
        maxHeight: maxHeight === undefined ? undefined : dw(maxHeight),
        background: '#fff',
        borderTopLeftRadius: dw(10),
        borderTopRightRadius: dw(10),
        overflow: 'hidden',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {children}
    </div>
  );
}

/** A sheet's title in the middle of its head row. */
export function SheetTitle({ title }: { title: string }) {
  useSheetName(title);
  return (
    <span style={{ flex: '1 1 auto', minWidth: 0, textAlign: 'center', fontSize: dw(16), fontWeight: 600, color: '#282829', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
      {title}
    </span>
  );
}

/** The grey close icon at a sheet's right, in a slot as wide as its blank twin at the left. */
export function SheetCloseButton({ onClose }: { onClose: () => void }) {
  return (
    <button
      type="button"
      aria-label="关闭"
      onClick={onClose}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: dw(24), height: dw(24), padding: 0, border: 'none', background: 'none', cursor: 'pointer', flexShrink: 0 }}
    >
      <CloseOutline fontSize={dw(22)} color="#A2A3A6" />
    </button>
  );
}

export const sheetDivider = <div style={{ height: 1, background: '#EDEFF2', flexShrink: 0 }} />;

/** One choice: the items' texts in order; a row closes the sheet with its text. */
function _PickerSheet({ items, title, close }: { items: readonly string[]; title: string; close: (text?: string) => void }) {
  return (
    <FleetSheetPanel maxHeight={400}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dw(8), padding: `${dw(14)} ${dw(16)}`, flexShrink: 0 }}>
        <span style={{ width: dw(24), flexShrink: 0 }} />
        <SheetTitle title={title} />
        <SheetCloseButton onClose={() => close()} />
      </div>
      {sheetDivider}
      <div style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto' }}>
        {items.map((item, index) => (
          <button
            key={index}
            type="button"
            onClick={() => close(item)}
            style={{
              display: 'block',
              width: '100%',
              padding: `${dw(14)} ${dw(16)}`,
              border: 'none',
              background: '#fff',
              textAlign: 'left',
              fontSize: dw(14),
              color: '#282829',
              cursor: 'pointer',
            }}
          >
            {item}
          </button>
        ))}
      </div>
    </FleetSheetPanel>
  );
}

/** Opens the single-choice sheet of the fleet forms; the tapped text, or none when it is closed otherwise. */
export function showPickerSheet(items: readonly string[], title: string): Promise<string | undefined> {
  return showModalBottomSheet<string>({
    backgroundColor: 'transparent',
    isScrollControlled: true,
    builder: (sheet) => <_PickerSheet items={items} title={title} close={(text) => sheet.close(text)} />,
  });
}
