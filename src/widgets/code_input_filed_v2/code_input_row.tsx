import { SquareInputCell } from './square_input_cell';

/** The look of the code cells. */
export enum CodeInputType {
  squareBox = 'squareBox',
}

export interface CodeInputRowProps {
  code: string;
  length: number;
  fontSize: number;
  codeInputType?: CodeInputType;
}

/** `length` cells spread over the row; the cell after the last character carries the caret. */
export function CodeInputRow({ code, length, fontSize }: CodeInputRowProps) {
  const characters = [...code];
  return (
    <div className="code-input-row" style={{ display: 'flex', justifyContent: 'space-between' }}>
      {Array.from({ length }, (_, i) => (
        <SquareInputCell key={i} isFocused={i === characters.length} text={characters[i] ?? ''} fontSize={fontSize} />
      ))}
    </div>
  );
}
