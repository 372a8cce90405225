import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { Detail } from '@/model/v2_model/usage_way';
import { CostDetailWidget } from './cost_detail_widget';

const line = (title: string, fee: number, type: number, subTitle = '') => Detail.fromJson({ title, sub_title: subTitle, total_fee: fee, type });

function lines(container: HTMLElement) {
  return [...container.querySelectorAll('.cost-detail__line')].map((row) => [
    row.querySelector('.cost-detail__line-title')!.textContent,
    row.querySelector('.cost-detail__line-amount')!.textContent,
    row.getAttribute('data-sign'),
    row.querySelector('.cost-detail__line-explain')?.textContent ?? null,
  ]);
}

describe('CostDetailWidget', () => {
  it('shows the total and each line: a deduction red with its minus, a fee of 0 as ￥0, an empty explanation left out', () => {
    const { container } = render(
      <CostDetailWidget
        payFee={12345}
        explain={['高速费另付', '停车费另付']}
        detail={[line('运费', 0, 1, '起步价'), line('优惠券', 500, 2), line('保价费', 150, 1, '')]}
      />,
    );
    expect(container.querySelector('.cost-detail__total')!.textContent).toBe('预计实付¥123.45');
    expect(container.querySelector('.cost-detail__explain')!.textContent).toBe('高速费另付\n停车费另付');
    expect(lines(container)).toEqual([
      ['运费', '￥0', 'Plus', '起步价'],
      ['优惠券', '-￥5', 'Minus', null],
      ['保价费', '￥1.5', 'Plus', null],
    ]);
  });

  it('with nothing to list shows "¥0", an empty explanation and the "具体明细" divider alone; a caller may name the total', () => {
    const { container } = render(<CostDetailWidget payFee={0} explain={[]} detail={[]} title="订单金额" />);
    expect(container.querySelector('.cost-detail__total')!.textContent).toBe('订单金额¥0');
    expect([container.querySelector('.cost-detail__explain')!.textContent, container.querySelector('.cost-detail__divider')!.textContent, lines(container)]).toEqual(['', '具体明细', []]);
  });
});
