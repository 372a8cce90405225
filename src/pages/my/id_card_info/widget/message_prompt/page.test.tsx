import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MessagePrompt } from './page';

function lines(container: HTMLElement): string[] {
  return [...container.querySelectorAll('.message-prompt__tips span')].map((line) => line.textContent ?? '');
}

function look(container: HTMLElement) {
  const banner = container.querySelector<HTMLElement>('.message-prompt')!;
  const line = container.querySelector<HTMLElement>('.message-prompt__tips span')!;
  return { fill: banner.style.background, color: line.style.color, icon: banner.querySelector('img')?.getAttribute('src') ?? null };
}

describe('MessagePrompt', () => {
  it.each<[string, number, string | undefined, string | undefined, string[], { fill: string; color: string; icon: string | null }]>([
    ['in audit without a remark', 100, undefined, '审核中', ['信息正在审核中，请耐心等候'], { fill: 'rgba(82, 134, 255, 0.149)', color: 'rgb(82, 134, 255)', icon: '/assets/icon/audit-awaiting-icon.png' }],
    ['awaiting with one item', 150, 'X', undefined, ['X'], { fill: 'rgba(82, 134, 255, 0.149)', color: 'rgb(82, 134, 255)', icon: '/assets/icon/audit-awaiting-icon.png' }],
    ['refused with one item', 300, 'A', '审核不通过', ['A'], { fill: 'rgba(242, 101, 82, 0.098)', color: 'rgb(242, 101, 82)', icon: '/assets/icon/audit-fail-icon.png' }],
    ['refused without a remark', 601, '', '审核不通过', ['审核不通过'], { fill: 'rgba(242, 101, 82, 0.098)', color: 'rgb(242, 101, 82)', icon: '/assets/icon/audit-fail-icon.png' }],
    ['a status of no table', 500, 'Y', undefined, ['Y'], { fill: 'transparent', color: 'rgb(255, 255, 255)', icon: null }],
  ])('%s', (_case, status, remark, statusText, shown, expected) => {
    const { container } = render(<MessagePrompt status={status} remark={remark} statusText={statusText} />);
    expect(lines(container)).toEqual(shown);
    expect(look(container)).toEqual(expected);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('says nothing for a status without a remark or a text', () => {
    const { container } = render(<MessagePrompt status={300} />);
    expect(container.innerHTML).toBe('');
  });

  it('folds a remark of several items behind "展开" / "收起" and keeps the fold when the page updates it', () => {
    const { container, rerender } = render(<MessagePrompt status={300} remark="A|B|C" />);
    expect(lines(container)).toEqual(['1.A...']);
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(lines(container)).toEqual(['1.A', '2.B', '3.C']);
    const toggle = screen.getByRole('button', { name: '收起' });
    expect([toggle.getAttribute('aria-expanded'), toggle.querySelector('img')!.style.transform]).toEqual(['true', 'rotate(0.5turn)']);

    rerender(<MessagePrompt status={300} remark="A|B" />);
    expect(lines(container)).toEqual(['1.A', '2.B']);
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(lines(container)).toEqual(['1.A...']);
    rerender(<MessagePrompt status={300} remark="D|E" />);
    expect([lines(container), screen.getByRole('button').textContent]).toEqual([['1.D...'], '展开']);
  });
});
