import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

export type LineDirection = 'vertical' | 'horizontal';

export interface TrbDottedLineProps {
  direction?: LineDirection;
  /** CSS pixels; `Infinity` takes the parent's full extent along the direction. */
  lineLength?: number;
  lineThickness?: number;
  dashLength?: number;
  /** CSS colour. */
  dashColor?: string;
  dashRadius?: number;
  dashGapLength?: number;
  dashGapColor?: string;
  dashGapRadius?: number;
}

/** How many dashes and gaps a line of this length holds: whole dash-and-gap pairs, plus a last dash when it fits. */
export function dottedLineCounts(length: number, dashLength: number, gapLength: number): { dashes: number; gaps: number } {
  const period = dashLength + gapLength;
  if (!(length > 0) || !(period > 0) || !Number.isFinite(length)) return { dashes: 0, gaps: 0 };
  const pairs = Math.floor(length / period);
  return { dashes: length - pairs * period >= dashLength ? pairs + 1 : pairs, gaps: pairs };
}

/** A dashed line of small boxes, starting with a dash. */
export function TrbDottedLine({
  direction = 'horizontal',
  lineLength = Infinity,
  lineThickness = 1,
  dashLength = 4,
  dashColor = '#000',
  dashRadius = 0,
  dashGapLength = 4,
  dashGapColor = 'transparent',
  dashGapRadius = 0,
}: TrbDottedLineProps) {
  const vertical = direction === 'vertical';
  const box = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(0);
  const unbounded = !Number.isFinite(lineLength);

  useLayoutEffect(() => {
    if (!unbounded || !box.current) return;
    const element = box.current;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      setMeasured(vertical ? rect.height : rect.width);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [unbounded, vertical]);

  const length = unbounded ? measured : lineLength;
  const { dashes, gaps } = dottedLineCounts(length, dashLength, dashGapLength);
  const piece = (dash: boolean): CSSProperties => {
    const along = dash ? dashLength : dashGapLength;
    return {
      flexShrink: 0,
      width: vertical ? lineThickness : along,
      height: vertical ? along : lineThickness,
      background: dash ? dashColor : dashGapColor,
      borderRadius: dash ? dashRadius : dashGapRadius,
    };
  };

  const outer: CSSProperties = {
    display: 'flex',
    flexDirection: vertical ? 'column' : 'row',
    flexWrap: 'wrap',
    overflow: 'hidden',
    flexShrink: 0,
    width: vertical ? lineThickness : unbounded ? '100%' : lineLength,
    height: vertical ? (unbounded ? '100%' : lineLength) : lineThickness,
  };
  return (
    <div ref={box} className="trb-dotted-line" style={outer} data-dashes={dashes} data-gaps={gaps}>
      {Array.from({ length: dashes + gaps }, (_, i) => (
        <div key={i} data-part={i % 2 === 0 ? 'dash' : 'gap'} style={piece(i % 2 === 0)} />
      ))}
    </div>
  );
}
