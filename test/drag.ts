import { fireEvent } from '@testing-library/react';

let pointerId = 1;

/** Gives an element the width the tests' layout-less DOM lacks. */
export function giveWidth(element: Element, width: number): void {
  Object.defineProperty(element, 'clientWidth', { configurable: true, value: width });
}

/** A finger put down on the element, moved sideways through the given x offsets (from where it started), then lifted. */
export function swipe(element: Element, moves: readonly number[], { startX = 200, y = 50, lift = true } = {}): void {
  const id = pointerId++;
  const at = (x: number) => ({ pointerId: id, pointerType: 'touch', button: 0, clientX: startX + x, clientY: y });
  fireEvent.pointerDown(element, at(0));
  for (const dx of moves) fireEvent.pointerMove(element, at(dx));
  if (lift) fireEvent.pointerUp(element, at(moves[moves.length - 1] ?? 0));
}
