import type { CSSProperties, ReactNode } from 'react';
import { dw } from '@platform/screen/screen_util';
import { assetUrl, keyboardTap } from 'zavrin_app_ui';

/** One label and value line of an info card. */
export class TableRowModel {
  constructor(
    /** The label. */
    readonly v1: string,
    /** The value text. */
    readonly v2: string,
    readonly options: { onTap?: () => void; trailing?: ReactNode } = {},
  ) {}

  get onTap(): (() => void) | undefined {
    return this.options.onTap;
  }

  get trailing(): ReactNode {
    return this.options.trailing;
  }

  /** The row a card shows for this record. */
  toRow(): CardTableRow {
    return CardTableRow.style0(this.v1, this.v2, { onTap: this.onTap, trailing: this.trailing });
  }
}

/** The chevron of a tappable row. */
export function CardArrow() {
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-block',
        flexShrink: 0,
        width: dw(12),
        height: dw(12),
        background: '#6E6E70',
        WebkitMask: `url(${assetUrl('assets/images/arrow-right-white.png')}) center / contain no-repeat`,
        mask: `url(${assetUrl('assets/images/arrow-right-white.png')}) center / contain no-repeat`,
      }}
    />
  );
}

/** The small outlined button after a row's value ("复制"). */
export function TableRowButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <span
      role="button"
      {...keyboardTap}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '2px 8px',
        border: '1px solid #E8E9ED',
        borderRadius: 4,
        color: '#282829',
        fontSize: 10,
        lineHeight: 1.2,
        cursor: 'pointer',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

const style1Top: CSSProperties = { color: '#282829', fontSize: 14, fontWeight: 600, lineHeight: 1.0 };

/** A row of exactly two cells of a `CardTable`. */
export class CardTableRow {
  private constructor(readonly children: readonly [ReactNode, ReactNode]) {}

  /** A grey label and a value; with `onTap` a chevron follows the value and the value's row reacts to taps. */
  static style0(label: string, value: string, { onTap, trailing }: { onTap?: () => void; trailing?: ReactNode } = {}): CardTableRow {
    const left = (
      <div style={{ display: 'flex', alignItems: 'center', height: 36, color: '#6E6E70', fontSize: 14, lineHeight: 1.1 }}>{label}</div>
    );
    const right = (
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <div
          className="card-table-row__value"
          {...(onTap ? { role: 'button', ...keyboardTap } : {})}
          onClick={onTap}
          style={{ display: 'flex', alignItems: 'center', minWidth: 0, cursor: onTap ? 'pointer' : undefined }}
        >
          <span style={{ minWidth: 0, color: '#282829', fontSize: 14, lineHeight: 1.1, textAlign: 'end', overflowWrap: 'anywhere' }}>{value}</span>
          {onTap && <CardArrow />}
          {trailing !== undefined && trailing !== null && <span style={{ display: 'flex', flexShrink: 0, marginLeft: 4 }}>{trailing}</span>}
        </div>
      </div>
    );
    return new CardTableRow([left, right]);
  }

  /** The two-line row of bill cards: title and note at the left, amount at the right. */
  static style1(
    leftTop: string,
    rightTop: string,
    {
      leftBottom,
      leftTopTextStyle,
      rightTopTextStyle,
    }: { leftBottom?: string; leftTopTextStyle?: CSSProperties; rightTopTextStyle?: CSSProperties } = {},
  ): CardTableRow {
    const left = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: '8px 0' }}>
        <span style={{ ...style1Top, ...leftTopTextStyle }}>{leftTop}</span>
        {leftBottom !== undefined && (
          <span style={{ marginTop: 4, color: '#A2A3A6', fontSize: 12, lineHeight: 1.2 }}>{leftBottom}</span>
        )}
      </div>
    );
    const right = (
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '8px 0' }}>
        <span style={{ minWidth: 0, textAlign: 'right', overflowWrap: 'anywhere', ...style1Top, ...rightTopTextStyle }}>{rightTop}</span>
      </div>
    );
    return new CardTableRow([left, right]);
  }
}

type CellAlignment = 'middle' | 'top';

function CardTableView({ rows, columnWidths, verticalAlignment }: { rows: readonly CardTableRow[]; columnWidths: readonly [number, number]; verticalAlignment: CellAlignment }) {
  return (
    <div
      className="card-table"
      role="table"
      style={{
        display: 'grid',
        gridTemplateColumns: `minmax(0, ${columnWidths[0]}fr) minmax(0, ${columnWidths[1]}fr)`,
        alignItems: verticalAlignment === 'middle' ? 'center' : 'start',
        width: '100%',
      }}
    >
      {rows.map((row, index) => (
        <div key={index} role="row" style={{ display: 'contents' }}>
          <div role="cell">{row.children[0]}</div>
          <div role="cell">{row.children[1]}</div>
        </div>
      ))}
    </div>
  );
}

/** A two-column table of `CardTableRow`s. */
export const CardTable = {
  /** Key and value: 30 % and 70 %, cells centred vertically. */
  style0(rows: readonly CardTableRow[]) {
    return <CardTableView rows={rows} columnWidths={[30, 70]} verticalAlignment="middle" />;
  },
  /** Bill lines: 70 % and 30 %, cells aligned to the top. */
  style1(rows: readonly CardTableRow[]) {
    return <CardTableView rows={rows} columnWidths={[70, 30]} verticalAlignment="top" />;
  },
};
