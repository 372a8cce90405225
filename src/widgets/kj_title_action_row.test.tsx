import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithHosts } from '../../test/render_with_hosts';
import { KJTitleActionRowModel, KJTitleActionRowView } from './kj_title_action_row';

describe('KJTitleActionRowView', () => {
  it.each([
    ['no icon', undefined],
    ['an empty icon', ''],
    ['a blank icon', '  '],
  ])('with %s starts with the title', (_, icon) => {
    const { container } = renderWithHosts(
      <KJTitleActionRowView model={new KJTitleActionRowModel({ title: '订单金额', trailingColor: '#282829', trailingText: '¥320', icon })} />,
    );
    expect(container.querySelector('[data-part="icon"]')).toBeNull();
  });

  it('gives a tap on the question mark to onDoubtTap only, a tap elsewhere to onTap', () => {
    const onTap = vi.fn();
    const onDoubtTap = vi.fn();
    const model = new KJTitleActionRowModel({
      title: '完单活动',
      icon: 'assets/images/icon_gold.png',
      trailingColor: '#CC8739',
      trailingText: '-¥5',
      showDoubt: true,
      showArrow: true,
    });
    renderWithHosts(<KJTitleActionRowView model={model} onTap={onTap} onDoubtTap={onDoubtTap} />);
    fireEvent.click(screen.getByRole('button', { name: '说明' }));
    expect([onDoubtTap.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByText('-¥5'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('-¥5').style.color).toBe('rgb(204, 135, 57)');
  });
});
