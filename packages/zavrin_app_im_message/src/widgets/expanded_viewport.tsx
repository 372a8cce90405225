import { useCallback, useEffect, useRef, type CSSProperties, type HTMLAttributes, type ReactNode, type Ref } from 'react';
import type { ScrollController } from 'zavrin_app_ui';
import './expanded_viewport.css';

export interface ExpandedViewportProps extends Omit<HTMLAttributes<HTMLDivElement>, 'children' | 'className' | 'style'> {
  /** Where the list grows: "up" starts at the bottom (a chat, newest first), "down" at the top. */
  axisDirection: 'up' | 'down';
  /** The slivers, the `SliverExpanded` marker among them. */
  children: ReactNode;
  /** Attached to the scrolling element while the viewport is mounted. */
  scrollController?: ScrollController;
  className?: string;
  style?: CSSProperties;
  /** The scrolling element, for a windowed list that scrolls it. */
  ref?: Ref<HTMLDivElement>;
}

/**
 * A scrolling viewport that starts at the end its axis names. While its
 * content is shorter than the viewport, everything from the marker on is
 * moved to the far end by the free space (a short chat hangs from the top,
 * newest at the bottom of its block); once the content fills the viewport
 * the marker takes no space and the viewport is an ordinary list.
 */
export function ExpandedViewport({ axisDirection, children, scrollController, className, style, ref, ...attributes }: ExpandedViewportProps) {
  const element = useRef<HTMLDivElement | null>(null);
  const setElement = useCallback(
    (node: HTMLDivElement | null) => {
      element.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  useEffect(() => {
    if (!scrollController) return undefined;
    scrollController.attach(element.current);
    return () => scrollController.attach(null);
  }, [scrollController]);
  return (
    // Focusable, so that a keyboard can scroll it when nothing in it can take the focus.
    <div
      tabIndex={0}
      {...attributes}
      ref={setElement}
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
