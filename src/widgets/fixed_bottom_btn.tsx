import type { ReactNode } from 'react';
import { dw } from '@platform/screen/screen_util';
import type { CssLength } from 'zavrin_app_ui';
import { GlobalColors } from '@/constant/colors';
import { ZvClickEvent } from './zv_click_event';

export interface FixedBottomBtnProps {
  /** The content above the button; it scrolls within the free height. */
  children?: ReactNode;
  text: string;
  onTap: () => void;
  /** CSS colour of the whole panel. */
  bgColor: string;
  maxHeight: CssLength;
}

/** A panel with scrolling content over a fixed bar holding one black button. */
export function FixedBottomBtn({ children, text, onTap, bgColor, maxHeight }: FixedBottomBtnProps) {
  return (
    <div
      className="fixed-bottom-btn"
      style={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight,
        background: bgColor,
        borderRadius: `${dw(8)} ${dw(8)} 0 0`,
        overflow: 'hidden',
      }}
    >
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>{children}</div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          flexShrink: 0,
          padding: `${dw(16)} 0 ${dw(20)}`,
          background: '#fff',
          boxShadow: `0 0 15px 1px rgba(44, 45, 46, ${+(13 / 255).toFixed(4)})`,
        }}
      >
        <ZvClickEvent onTap={onTap} style={{ borderRadius: dw(8) }}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: dw(343),
              height: dw(46),
              borderRadius: dw(8),
              background: GlobalColors.black.css,
              color: '#fff',
              fontSize: dw(16),
              fontWeight: 700,
            }}
          >
            {text}
          </div>
        </ZvClickEvent>
      </div>
    </div>
  );
}
