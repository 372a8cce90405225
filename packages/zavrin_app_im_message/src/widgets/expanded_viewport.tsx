import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { ScrollController } from 'zavrin_app_ui';
import './expanded_viewport.css';

export interface ExpandedViewportProps {
  /** Where the list grows: "up" starts at the bottom (a chat, newest first), "down" at the top. */
  axisDirection: 'up' | 'down';
  /** The slivers, the `SliverExpanded` marker among them. */
  children: ReactNode;
  /** Attached to the scrolling element while the viewport is mounted. */
  scrollController?: ScrollController;
  className?: string;
  style?: CSSProperties;
}

/**
 * A scrolling viewport that starts at the end its axis names. While its
 * content is shorter than the viewport, everything from the marker on is
 * moved to the far end by the free space (a short chat hangs from the top,
 * newest at the bottom of its block); once the content fills the viewport
 * the marker takes no space and the viewport is an ordinary list.
 */
export function ExpandedViewport({ axisDirection, children, scrollController, className, style }: ExpandedViewportProps) {
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!scrollController) return undefined;
    scrollController.attach(element.current);
    return () => scrollController.attach(null);
  }, [scrollController]);
  return (
    <div
      ref={element}
      className={['expanded-viewport', `expanded-viewport--${axisDirection}`, className].filter(Boolean).join(' ')}
      style={style}
    >
      {children}
    </div>
  );
}

/** The marker of `ExpandedViewport`: it takes exactly the free space of a viewport that its content doesn't fill. */
export function SliverExpanded() {
  return <div className="sliver-expanded" aria-hidden />;
}
