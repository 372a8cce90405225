import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithHosts } from '../../test/render_with_hosts';
import { CardHeadline } from './card_blocks';
import { CardTable, CardTableRow, TableRowButton, TableRowModel } from './card_table';

const rows = () => screen.getAllByRole('row');
const chevrons = (row: HTMLElement) => row.querySelectorAll('[aria-hidden]').length;

describe('CardTable', () => {
  it('turns records into rows: a chevron and taps only where the record has a tap callback', () => {
    const onTap = vi.fn();
    const records = [new TableRowModel('订单编号', 'D2024061800012'), new TableRowModel('车型', '4.2米 厢式', { onTap })];
    renderWithHosts(CardTable.style0(records.map((record) => record.toRow())));
    const [plain, tappable] = rows();
    expect([chevrons(plain), chevrons(tappable)]).toEqual([0, 1]);
    fireEvent.click(screen.getByText('D2024061800012'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('4.2米 厢式'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('puts a trailing widget after the value, 4 apart', () => {
    const copy = vi.fn();
    renderWithHosts(CardTable.style0([CardTableRow.style0('订单编号', 'D1', { trailing: <TableRowButton text="复制" onTap={copy} /> })]));
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    expect(copy).toHaveBeenCalledTimes(1);
    expect((screen.getByRole('button', { name: '复制' }).parentElement as HTMLElement).style.marginLeft).toBe('4px');
  });

  it.each([
    ['style0', CardTable.style0, 'minmax(0, 30fr) minmax(0, 70fr)', 'center'],
    ['style1', CardTable.style1, 'minmax(0, 70fr) minmax(0, 30fr)', 'start'],
  ])('%s splits its width and aligns its cells', (_, table, columns, align) => {
    renderWithHosts(table([CardTableRow.style0('a', 'b')]));
    const grid = screen.getByRole('table');
    expect([grid.style.gridTemplateColumns, grid.style.alignItems]).toEqual([columns, align]);
  });

  it('style1 has a one-line left cell without leftBottom, two lines with it', () => {
    renderWithHosts(
      CardTable.style1([
        CardTableRow.style1('运费', '¥300'),
        CardTableRow.style1('优惠券', '-¥20', { leftBottom: '满300减20', rightTopTextStyle: { color: '#F26552' } }),
      ]),
    );
    const [first, second] = rows().map((row) => row.querySelector('[role="cell"] > div')!.children.length);
    expect([first, second]).toEqual([1, 2]);
    expect(screen.getByText('-¥20').style.color).toBe('rgb(242, 101, 82)');
  });
});

describe('CardHeadline', () => {
  it('is 18, semi-bold, #282829 without a style, the given style merged over that', () => {
    const { rerender } = renderWithHosts(<CardHeadline text="费用明细" />);
    const style = () => screen.getByText('费用明细').style;
    expect([style().fontSize, style().fontWeight, style().color]).toEqual(['18px', '600', 'rgb(40, 40, 41)']);
    rerender(<CardHeadline text="费用明细" style={{ fontSize: 16 }} trailing={<span>共3项</span>} />);
    expect([style().fontSize, style().fontWeight]).toEqual(['16px', '600']);
    expect(screen.getByText('共3项')).toBeTruthy();
  });
});
