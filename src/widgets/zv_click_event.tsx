import type { CSSProperties, ReactNode } from 'react';
import { chosenByArrow, dropKeyboardFocus, keyboardTap } from 'zavrin_app_ui';
import { GlobalColors } from '@/constant/colors';
import { throttleTap } from '@/utils/tap_throttle';
import './zv_click_event.css';

export interface ZvClickEventProps {
  children?: ReactNode;
  onTap: () => void;
  /** Exactly true lays the app's highlight colour over the area while pressed. */
  isHighlight?: boolean | null;
  /** CSS colour of the area, transparent by default. */
  bgColor?: string;
  /** Layout of the area itself (size, display); the look stays the widget's. */
  style?: CSSProperties;
  /** For one choice of a single-choice group (a radio group around it): whether it is the chosen one. */
  ariaChecked?: boolean;
  /** For a choice that turns on and off by itself, one of several that may be on. */
  ariaPressed?: boolean;
  /** For a toggle that shows more: whether it is open, as a screen reader says it. */
  ariaExpanded?: boolean;
  /** For one of a bar's places: the one on screen, as a screen reader says it. */
  ariaCurrent?: 'page';
  /**
   * The area holds controls of its own: it still takes taps, but is no button
   * (a button may not hold another); one of its parts names what it opens.
   */
  holdsControls?: boolean;
}

/**
 * The app's tap area. A tap always closes the keyboard, then passes the one
 * app-wide 300 ms throttle, so taps on any of these areas within 300 ms of an
 * action are dropped. Unless it holds controls, it is a button (or, with
 * `ariaChecked`, a radio of its group) in the Tab order that Enter and Space press.
 */
export function ZvClickEvent({
  children,
  onTap,
  isHighlight,
  bgColor = 'transparent',
  style,
  ariaChecked,
  ariaPressed,
  ariaExpanded,
  ariaCurrent,
  holdsControls = false,
}: ZvClickEventProps) {
  const area: CSSProperties = {
    ...style,
    background: bgColor,
    ['--zv-click-highlight' as string]: isHighlight === true ? GlobalColors.highlightColor.css : 'transparent',
  };
  return (
    <div
      role={holdsControls ? undefined : ariaChecked === undefined ? 'button' : 'radio'}
      {...(holdsControls ? {} : keyboardTap)}
      aria-checked={ariaChecked}
      aria-pressed={ariaPressed}
      aria-expanded={ariaExpanded}
      aria-current={ariaCurrent}
      className="zv-click-event"
      style={area}
      onClick={(event) => {
        event.stopPropagation();
        dropKeyboardFocus();
        // An arrow stepping through a group is no double tap: each step chooses.
        if (chosenByArrow(event)) onTap();
        else throttleTap(onTap);
      }}
    >
      {children}
    </div>
  );
}
