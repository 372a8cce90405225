import type { ReactNode } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { showModalBottomSheet, useSheetName, type CssLength } from 'zavrin_app_ui';
import { KJImage } from '@/utils/kj_image';

/** The kind of head of the titled bottom sheet. */
export class BottomSheetHeadType {
  /** Title at the left, close control at the right. */
  static readonly titleLift = new BottomSheetHeadType('titleLift');
  static readonly values: readonly BottomSheetHeadType[] = [BottomSheetHeadType.titleLift];

  private constructor(readonly name: string) {}

  toString(): string {
    return `BottomSheetHeadType.${this.name}`;
  }
}

export interface CustomModelBottomSheetOptions {
  content?: ReactNode;
  /** White by default. */
  contentColor?: string;
  /** Replaces the title bar and `content`. */
  customWidget?: ReactNode;
  headTitle?: string;
  /** Needed by a caller without `customWidget`. */
  headType?: BottomSheetHeadType;
}

/** A bottom sheet of a given height with a title bar and a close control, or with a body of the caller's. */
export class CustomModelBottomSheet {
  /** Opens the sheet, `height` high (a number is CSS pixels); it closes by its close control, a tap outside or a drag down. */
  static show(height: CssLength, { content, contentColor, customWidget, headTitle }: CustomModelBottomSheetOptions = {}): void {
    void showModalBottomSheet({
      backgroundColor: 'transparent',
      barrierColor: 'rgba(0, 0, 0, 0.7)',
      isScrollControlled: true,
      builder: () => <CustomModelBottomSheetBody height={height} content={content} contentColor={contentColor} customWidget={customWidget} headTitle={headTitle} />,
    });
  }

  /** The title bar: the title at the left, the close square at the right. */
  static headerWidget(title: string): ReactNode {
    return (
      <div
        className="custom-model-bottom-sheet__head"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 52, padding: '0 16px', flexShrink: 0 }}
      >
        <span style={{ fontSize: 18, fontWeight: 600, color: '#2C2D2E', lineHeight: 1.3 }}>{title}</span>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => Nav.back()}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 30,
            height: 30,
            padding: 0,
            border: 'none',
            background: '#fff',
            cursor: 'pointer',
            flexShrink: 0,
          }}
        >
          {KJImage.imageNamed('assets/images/close-icon.png', 12, 12, { color: '#282829' })}
        </button>
      </div>
    );
  }
}

function CustomModelBottomSheetBody({ height, content, contentColor, customWidget, headTitle }: CustomModelBottomSheetOptions & { height: CssLength }) {
  // The title bar names the sheet; a caller's own body names it itself.
  useSheetName(customWidget != null ? undefined : headTitle);
  return (
    <div
      className="custom-model-bottom-sheet"
      style={{
        height,
        width: '100%',
        background: contentColor ?? '#fff',
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        overflowY: 'auto',
      }}
    >
      {customWidget != null ? (
        customWidget
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          {CustomModelBottomSheet.headerWidget(headTitle ?? '')}
          {content ?? <div />}
        </div>
      )}
    </div>
  );
}
