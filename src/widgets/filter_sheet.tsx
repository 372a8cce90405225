import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { dw } from '@platform/screen/screen_util';
import { Deps, type TypeKey } from '@platform/state/registry';
import { TrbButton, assetUrl, formatPickerDay, type SheetContext, useSheetName } from 'zavrin_app_ui';

/**
 * A filter sheet's controller: the one its opener registered and seeded, or
 * a fresh one when the sheet is opened alone. The registration goes with
 * the sheet, so nothing of an unconfirmed opening survives.
 */
export function useSheetController<T extends object>(type: TypeKey<T>, create: () => T): T {
  const [controller] = useState(() => Deps.maybeFind(type) ?? Deps.put(type, create()));
  useEffect(
    () => () => {
      if (Deps.maybeFind(type) === controller) Deps.delete(type);
    },
    [type, controller],
  );
  return controller;
}

export interface FilterSheetFrameProps {
  sheet: SheetContext;
  className: string;
  /** Design units. */
  height: number;
  /** The weight of the title "筛选". */
  titleWeight: number;
  onReset: () => void;
  onConfirm: () => void;
  /** The rows, in a scrolling body. */
  children: ReactNode;
}

/** "筛选" with its close picture, the rows, and "重置" beside "确定" inside the safe area. */
export function FilterSheetFrame({ sheet, className, height, titleWeight, onReset, onConfirm, children }: FilterSheetFrameProps) {
  useSheetName('筛选');
  return (
    <div className={className} style={{ display: 'flex', flexDirection: 'column', height: dw(height), background: '#fff' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: dw(56), padding: `0 ${dw(10)} 0 ${dw(16)}`, flexShrink: 0 }}>
        <span style={{ fontSize: dw(18), fontWeight: titleWeight, color: '#282829' }}>筛选</span>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => sheet.close()}
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: dw(30), height: dw(30), border: 'none', background: 'none', cursor: 'pointer' }}
        >
          <img src={assetUrl('assets/images/close-icon.png')} alt="" style={{ width: dw(12), height: dw(12) }} />
        </button>
      </div>
      <div style={{ height: 1, background: '#F5F6F7', flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${dw(16)}` }}>{children}</div>
      <div style={{ display: 'flex', gap: dw(10), padding: `${dw(10)} ${dw(16)} calc(${dw(10)} + env(safe-area-inset-bottom, 0px))`, flexShrink: 0 }}>
        {TrbButton.outlinedLargest('重置', onReset, { width: dw(122) })}
        <div style={{ flex: 1, minWidth: 0 }}>{TrbButton.normalLargest('确定', onConfirm, { width: '100%' })}</div>
      </div>
    </div>
  );
}

/** A row's heading: dark and bold, in the sheet's text size (design units). */
export function FilterRowLabel({ fontSize, id, children }: { fontSize: number; id?: string; children: ReactNode }) {
  return (
    <div id={id} style={{ margin: `${dw(20)} 0 ${dw(12)}`, fontSize: dw(fontSize), fontWeight: 700, color: '#282829' }}>
      {children}
    </div>
  );
}

/** A date box: its day as "2024-3-5", or what it asks for. */
function _CustomButton({ date, empty, fontSize, onTap }: { date: Date | undefined; empty: string; fontSize: number; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        height: dw(40),
        border: '1px solid #E8EAED',
        borderRadius: dw(10),
        background: '#fff',
        fontSize: dw(fontSize),
        color: '#6E6E70',
        cursor: 'pointer',
      }}
    >
      {date ? formatPickerDay(date) : empty}
    </button>
  );
}

export interface DateRangeBoxesProps {
  start: Date | undefined;
  end: Date | undefined;
  /** Design units. */
  fontSize: number;
  onStart: () => void;
  onEnd: () => void;
  style?: CSSProperties;
}

/** The start box, "--" and the end box, sharing the width. */
export function DateRangeBoxes({ start, end, fontSize, onStart, onEnd, style }: DateRangeBoxesProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dw(8), ...style }}>
      <_CustomButton date={start} empty="起始日期" fontSize={fontSize} onTap={onStart} />
      <span style={{ color: '#6E6E70', fontSize: dw(12) }}>--</span>
      <_CustomButton date={end} empty="终止时间" fontSize={fontSize} onTap={onEnd} />
    </div>
  );
}
