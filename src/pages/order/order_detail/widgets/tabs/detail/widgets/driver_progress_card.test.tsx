import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithHosts } from '../../../../../../../../test/render_with_hosts';
import { DriverProgressCard } from './driver_progress_card';

const driver = { headPortraitUrl: 'p.png', nickname: '刘师傅', plateNumberFull: '粤B12345', plateNumberColor: 1, vehicleThumbnail: 'v.png' };

describe('DriverProgressCard', () => {
  it('shows the driver with the split plate, "再来一单" when asked for, and the action row in its slot', () => {
    const reorder = vi.fn();
    renderWithHosts(<DriverProgressCard title="司机已接单" subtitle="司机正在赶往装货点" driver={driver} onReorder={reorder} actionMenu={<nav>操作</nav>} />);
    const plate = screen.getByRole('img', { name: '车牌粤B12345' });
    expect(plate.getAttribute('data-plate-color')).toBe('1');
    expect(plate.querySelector('.license-plate__number')!.textContent).toBe('12345');
    fireEvent.click(screen.getByRole('button', { name: '再来一单' }));
    expect(reorder).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('navigation').textContent).toBe('操作');
  });

  it('gives an empty plate no badge, and ends with the divider without an action row or "再来一单"', () => {
    const { container } = renderWithHosts(<DriverProgressCard title="订单已完成" subtitle="" driver={{ ...driver, plateNumberFull: '' }} />);
    expect(screen.queryByRole('img', { name: /^车牌/ })).toBeNull();
    expect(screen.getByText('刘师傅')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '再来一单' })).toBeNull();
    const column = container.querySelector('.info-card')!.querySelector('[role="separator"]')!;
    expect(column.nextElementSibling).toBeNull();
  });
});
