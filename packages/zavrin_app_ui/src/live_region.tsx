import { useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

let layer: HTMLElement | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => layer;

function setLayer(element: HTMLDivElement | null): void {
  layer = element;
  for (const listener of [...listeners]) listener();
}

/**
 * @internal drawn once by the overlay host, above its entries and outside
 * what a dialog makes inert: the page's one live region. Screen readers
 * announce what is put into a live region that was already there; a
 * `role=status` node inserted together with its text is often not heard.
 * Only what comes in is read, not what stays.
 */
export function LiveLayer() {
  return <div ref={setLayer} className="zv-live-layer" role="status" aria-live="polite" aria-atomic="false" />;
}

/** Draws its children in the page's live region, so that a screen reader says them as they come (without an overlay host, where it stands). */
export function Spoken({ children }: { children: ReactNode }) {
  const target = useSyncExternalStore(subscribe, snapshot, snapshot);
  return target ? createPortal(children, target) : children;
}
