import { useCallback, useRef, useState, type CSSProperties, type RefObject } from 'react';

export interface Fade<T extends HTMLElement> {
  ref: RefObject<T | null>;
  /** The opacity the element is moving to (0 or 1). */
  target: 0 | 1;
  /** Starts a linear fade to `to` from wherever the element is now. */
  run(to: 0 | 1): void;
  style: CSSProperties;
}

/**
 * A linear opacity fade driven by a CSS transition, so that a fade started
 * halfway through another turns back from the opacity it had reached.
 */
export function useFade<T extends HTMLElement>(durationMs: number, initial: 0 | 1): Fade<T> {
  const ref = useRef<T | null>(null);
  const [target, setTarget] = useState<0 | 1>(initial);
  const run = useCallback((to: 0 | 1) => {
    // Without a style read first, a fade started right after mounting would
    // jump to its end: the browser has not computed the starting opacity yet.
    ref.current?.getBoundingClientRect();
    setTarget(to);
  }, []);
  return {
    ref,
    target,
    run,
    style: { opacity: target, transition: `opacity ${durationMs}ms linear` },
  };
}
