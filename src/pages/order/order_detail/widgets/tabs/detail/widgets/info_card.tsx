import type { ReactNode } from 'react';
import { dw } from '@platform/screen/screen_util';
import { CardDivider, CardHeadline, ItemCard } from '@/widgets/card_blocks';
import { CardTable, type TableRowModel } from '@/widgets/card_table';

/** The detail tab's card block: full width, inset 12 from the list's sides, its content in a column. */
export function InfoCard({ children, label }: { children?: ReactNode; label?: string }) {
  return (
    <section className="info-card" aria-label={label} style={{ width: '100%', padding: `0 ${dw(12)}`, boxSizing: 'border-box' }}>
      <ItemCard padding={`0 ${dw(12)}`}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>{children}</div>
      </ItemCard>
    </section>
  );
}

/** A headline, a divider and the key/value table of its rows. */
export function TableCard({ title, rows, children }: { title: string; rows: readonly TableRowModel[]; children?: ReactNode }) {
  return (
    <InfoCard label={title}>
      <CardHeadline text={title} style={{ fontSize: dw(18) }} />
      <CardDivider color="#F5F6F7" />
      {CardTable.style0(rows.map((row) => row.toRow()))}
      {children}
    </InfoCard>
  );
}

/** The shortest decimal text of a real that keeps a fraction: 12 gives "12.0", 2.5 gives "2.5"; absent gives "". */
export function realText(value: number | undefined | null): string {
  if (value === undefined || value === null || !Number.isFinite(value)) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A text that may be absent, as a card shows it. */
export function textOf(value: string | undefined | null): string {
  return value ?? '';
}

/** Present and not the empty text. */
export function isFilled(value: string | undefined | null): value is string {
  return value !== undefined && value !== null && value !== '';
}
