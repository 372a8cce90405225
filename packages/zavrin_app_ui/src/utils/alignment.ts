import type { CSSProperties } from 'react';

/** Where a box puts its child, as the toolkit's nine alignments. */
export type BoxAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const axis = { top: 'flex-start', center: 'center', bottom: 'flex-end', left: 'flex-start', right: 'flex-end' } as const;

/** Flex settings that place a single child of a box at the alignment. */
export function alignmentStyle(alignment: BoxAlignment): CSSProperties {
  const [vertical, horizontal] =
    alignment === 'center' ? ['center', 'center'] : (alignment.replace(/([A-Z])/, ' $1').toLowerCase().split(' ') as [string, string]);
  return {
    display: 'flex',
    flexDirection: 'column',
    justifyContent: axis[vertical as keyof typeof axis],
    alignItems: axis[horizontal as keyof typeof axis],
  };
}
