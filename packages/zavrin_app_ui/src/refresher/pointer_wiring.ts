/** What a finger or the mouse on the scroller tells the refresher's gesture. */
export interface PointerGesture {
  press(y: number): void;
  /** A move while pressed; true when it is the refresher's pull, which the page must neither scroll nor select on. */
  move(y: number): boolean;
  release(): void;
}

export interface PointerWiring {
  /** The click that follows this release is no tap on the row below. */
  swallowClick(): void;
  stop(): void;
}

/**
 * Wires a finger (from its touch's start to its end) and the mouse's left
 * button (from its press to its release, over the whole window) on the
 * scroller to the gesture, and holds back the click a pull's release fires.
 */
export function wirePointer(scroller: HTMLElement, gesture: PointerGesture): PointerWiring {
  let swallowing = false;

  // The end of a touch is heard on the row the finger went down on: a windowed list may drop that
  // row while the finger scrolls, and the rest of the touch then goes to the row alone, past the scroller.
  let touched: EventTarget | null = null;
  const hearTouchEndOn = (target: EventTarget | null) => {
    touched?.removeEventListener('touchend', onTouchEnd);
    touched?.removeEventListener('touchcancel', onTouchEnd);
    touched = target;
    touched?.addEventListener('touchend', onTouchEnd);
    touched?.addEventListener('touchcancel', onTouchEnd);
  };
  function onTouchEnd() {
    hearTouchEndOn(null);
    gesture.release();
  }
  const onTouchStart = (event: TouchEvent) => {
    if (event.touches.length !== 1) return;
    gesture.press(event.touches[0].clientY);
    hearTouchEndOn(event.target);
  };
  const onTouchMove = (event: TouchEvent) => {
    if (event.touches.length !== 1) return;
    if (gesture.move(event.touches[0].clientY) && event.cancelable) event.preventDefault();
  };

  const onMouseMove = (event: MouseEvent) => {
    if (gesture.move(event.clientY)) event.preventDefault();
  };
  const onMouseUp = () => {
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
    gesture.release();
  };
  const onMouseDown = (event: MouseEvent) => {
    if (event.button !== 0) return;
    gesture.press(event.clientY);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
  };
  const onClickCapture = (event: MouseEvent) => {
    if (!swallowing) return;
    swallowing = false;
    event.stopPropagation();
    event.preventDefault();
  };

  scroller.addEventListener('touchstart', onTouchStart, { passive: true });
  scroller.addEventListener('touchmove', onTouchMove, { passive: false });
  scroller.addEventListener('mousedown', onMouseDown);
  scroller.addEventListener('click', onClickCapture, true);
  return {
    swallowClick() {
      // A mouse fires its click right after the release.
      swallowing = true;
      setTimeout(() => {
        swallowing = false;
      }, 0);
    },
    stop() {
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      hearTouchEndOn(null);
      scroller.removeEventListener('mousedown', onMouseDown);
      scroller.removeEventListener('click', onClickCapture, true);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    },
  };
}
