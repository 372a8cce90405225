import type { CSSProperties, ReactNode } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { Nav } from '@platform/navigation/navigator';
import { dw } from '@platform/screen/screen_util';
import { assetUrl, cssLength, showModalBottomSheet, useKeyboardInset, useSheetName, type CssLength } from 'zavrin_app_ui';
import { LoseFocus } from '@/widgets/lose_focus';
import { ZvClickEvent } from '@/widgets/zv_click_event';

export interface CustomBottomSheetOptions {
  /** The body, in a scroll view under the head. */
  content?: ReactNode;
  /** Replaces head and body; put in the container as it is. */
  customContent?: ReactNode;
  /** The head's title (empty shows none) and the sheet's name, also over `customContent`. */
  title?: string;
  /** With `content`: show the head row; true by default. */
  isHead?: boolean;
  /** Fill of the container; white by default. */
  headColor?: string;
  /** Background of the sheet behind the container; transparent by default. */
  bgColor?: string;
  /** Upper bound of the container's height: a number is CSS pixels; 95 % of the screen height by default. */
  maxHeight?: CssLength;
  minHeight?: CssLength;
  /** Radius of the sheet's top corners; 10 by default. */
  topRadius?: number;
  /** The container rises above the on-screen keyboard; true by default. */
  isBounce?: boolean;
  /** Dragging down closes the sheet; true by default. */
  enableDrag?: boolean;
  /** A tap outside closes the sheet; true by default. */
  isDismissible?: boolean;
  /**
   * The system back closes the sheet; true by default, whatever a tap outside
   * does. Only a sheet the user must answer refuses it.
   */
  dismissibleByBack?: boolean;
}

/** A share of the screen height as a CSS length ("95 % of the screen"). */
export function screenHeight(fraction: number): string {
  return `${fraction * 100}vh`;
}

const CLOSE_ICON = 'assets/icon/close-icon.png';

function SheetHead({ title }: { title: string }) {
  return (
    <div
      className="custom-bottom-sheet__head"
      style={{ display: 'flex', alignItems: 'center', padding: `${dw(16)} ${dw(10)}`, flexShrink: 0 }}
    >
      <div style={{ width: dw(24), height: dw(24), flexShrink: 0 }} />
      <div style={{ flex: '1 1 auto', minWidth: 0, textAlign: 'center' }}>
        {title !== '' && (
          <span style={{ fontSize: dw(15), fontWeight: 700, color: '#282829', lineHeight: 1.4 }}>{title}</span>
        )}
      </div>
      <ZvClickEvent onTap={() => Nav.back()} style={{ flexShrink: 0, display: 'flex' }}>
        <img src={assetUrl(CLOSE_ICON)} alt="关闭" style={{ width: dw(24), height: dw(24), display: 'block' }} />
      </ZvClickEvent>
    </div>
  );
}

function CustomBottomSheetBody({
  content,
  customContent,
  title = '',
  isHead = true,
  headColor = '#ffffff',
  maxHeight = screenHeight(0.95),
  minHeight = 0,
  isBounce = true,
}: CustomBottomSheetOptions) {
  const keyboard = useKeyboardInset();
  useSheetName(title);
  const container: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    minHeight: cssLength(minHeight),
    maxHeight: cssLength(maxHeight),
    background: headColor,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  };
  return (
    <LoseFocus>
      <div
        className="custom-bottom-sheet"
        style={{ paddingBottom: isBounce ? keyboard : 0, transition: 'padding-bottom 100ms linear' }}
      >
        <div className="custom-bottom-sheet__container" style={container}>
          {customContent != null ? (
            customContent
          ) : (
            <>
              {isHead && <SheetHead title={title} />}
              <div className="custom-bottom-sheet__body" tabIndex={0} style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto' }}>
                {content}
              </div>
            </>
          )}
        </div>
      </div>
    </LoseFocus>
  );
}

/**
 * The app's general modal bottom sheet. It returns at once; the content
 * reports through its own callbacks and closes the sheet with `Nav.back()`.
 */
export class CustomBottomSheet {
  static show(options: CustomBottomSheetOptions = {}): void {
    void CustomBottomSheet.open(options);
  }

  /** The same sheet, settling with what its content closed its route with (none when closed otherwise). */
  static open(options: CustomBottomSheetOptions = {}): Promise<unknown> {
    const { bgColor = 'transparent', topRadius = 10, enableDrag = true, isDismissible = true, dismissibleByBack = true } = options;
    return showModalBottomSheet({
      duration: 500,
      backgroundColor: bgColor,
      topRadius,
      enableDrag,
      isDismissible,
      dismissibleByBack,
      isScrollControlled: true,
      builder: () => <CustomBottomSheetBody {...options} />,
    });
  }
}

/** A titled grey card for small forms with a confirm button, shown through `CustomBottomSheet`. */
export class CommonBottomSheet {
  static show(content: ReactNode, title: string, { isCanClose = true }: { isCanClose?: boolean } = {}): void {
    const card = (
      <div
        className="common-bottom-sheet"
        style={{
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
          padding: dw(16),
          background: '#F4F6F7',
          borderTopLeftRadius: dw(16),
          borderTopRightRadius: dw(16),
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flexShrink: 0 }}>
          <span style={{ fontSize: dw(18), fontWeight: 700, color: '#282829', lineHeight: 1.4 }}>{title}</span>
          {isCanClose && (
            <button
              type="button"
              aria-label="关闭"
              onClick={() => Nav.back()}
              style={{ display: 'flex', padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
            >
              <CloseOutline fontSize={dw(22)} color="#282829" />
            </button>
          )}
        </div>
        <div style={{ height: dw(20), flexShrink: 0 }} />
        <div
          className="common-bottom-sheet__content"
          tabIndex={0}
          style={{ maxHeight: screenHeight(0.65), overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          {content}
        </div>
      </div>
    );
    CustomBottomSheet.show({
      title,
      customContent: card,
      headColor: '#F4F6F7',
      maxHeight: screenHeight(0.85),
      enableDrag: isCanClose,
      isDismissible: isCanClose,
      // One that may not close must be answered by its content: the system back leaves it open too.
      dismissibleByBack: isCanClose,
    });
  }
}
