import { useEffect, useState, type CSSProperties } from 'react';
import { dw } from '@platform/screen/screen_util';

export interface SquareInputCellProps {
  /** This is the next cell to be filled: it shows the blinking caret. */
  isFocused: boolean;
  /** The cell's character, or the empty text. */
  text: string;
  fontSize: number;
}

const FILL = '#F5F6F7';

/** One square cell of the code input. */
export function SquareInputCell({ isFocused, text, fontSize }: SquareInputCellProps) {
  const [cursorColor, setCursorColor] = useState('#000000');

  useEffect(() => {
    let back: ReturnType<typeof setTimeout> | undefined;
    const timer = setInterval(() => {
      setCursorColor('transparent');
      back = setTimeout(() => setCursorColor('#000000'), 500);
    }, 1000);
    return () => {
      clearInterval(timer);
      clearTimeout(back);
    };
  }, []);

  const box: CSSProperties = {
    width: dw(32),
    height: dw(32),
    margin: `0 ${dw(4)}`,
    boxSizing: 'border-box',
    borderRadius: dw(4),
    background: FILL,
    border: `${isFocused ? 1.5 : 1}px solid ${FILL}`,
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize,
  };
  return (
    <div className="square-input-cell" data-focused={isFocused || undefined} style={box}>
      {isFocused ? (
        <div
          className="square-input-cell__caret"
          style={{ position: 'absolute', left: dw(14), right: dw(14), top: dw(6), bottom: dw(6), background: cursorColor }}
        />
      ) : (
        text
      )}
    </div>
  );
}
