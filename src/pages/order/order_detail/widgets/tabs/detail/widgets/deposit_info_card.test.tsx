import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Deps } from '@platform/state/registry';
import { AppService } from '@/config/service/service';
import { RefundDepositReasonModel } from '@/model/RefundDepositReasonModel';
import { renderWithHosts } from '../../../../../../../../test/render_with_hosts';
import { DepositInfoCard } from './deposit_info_card';
import { RefundDepositController } from './refund_deposit_controller';

const reasons = () =>
  RefundDepositReasonModel.fromJson({
    driver_margin_amount: 1000,
    reason_list: [{ id: 1, name: '司机未按时到达' }, { id: 2, name: '司机服务态度差' }, { id: 3, name: '订单已取消' }],
  });

function renderCard(flag = 1, content = '<b>司机完成服务后</b>订金原路退还') {
  return renderWithHosts(<DepositInfoCard title="订金" content={content} orderNo="D4801" isCanRefundDeposit={flag} />);
}

const dialog = () => screen.getByRole('dialog', { name: '退还订金' });

afterEach(() => {
  vi.restoreAllMocks();
  Deps.reset();
  delete (window as { planted?: number }).planted;
});

describe('DepositInfoCard', () => {
  it('offers the refund by the flag, and shows the message formatted', () => {
    const { container } = renderCard(0);
    expect(screen.queryByRole('button', { name: '退还订金' })).toBeNull();
    expect(container.querySelector('.deposit-info-card__content b')?.textContent).toBe('司机完成服务后');
  });

  it('never runs a script planted in the message', () => {
    const { container } = renderCard(1, '<img src="x" onerror="window.planted=1"><script>window.planted=2</script><a href="javascript:window.planted=3">点</a><style>b{}</style>好');
    const box = container.querySelector('.deposit-info-card__content')!;
    expect(box.querySelector('img, script, a, style, [onerror]')).toBeNull();
    expect(box.textContent).toContain('好');
    expect((window as { planted?: number }).planted).toBeUndefined();
  });

  it('asks for a reason, sends the chosen one once, and hides the tag after success', async () => {
    vi.spyOn(AppService, 'getRefundDepositReason').mockResolvedValue(reasons());
    let finish!: () => void;
    const refund = vi.spyOn(AppService, 'refundDeposit').mockImplementation(() => new Promise((resolve) => (finish = () => resolve(null))));
    renderCard();
    fireEvent.click(screen.getByRole('button', { name: '退还订金' }));
    await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(3));
    expect(dialog().textContent).toContain('¥10');
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(['司机未按时到达', '司机服务态度差', '订单已取消']);

    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('请选择退还订金理由')).toBeTruthy();
    expect(refund).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('radio', { name: '司机服务态度差' }));
    fireEvent.click(screen.getByRole('radio', { name: '司机未按时到达' }));
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);

    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(refund).toHaveBeenCalledTimes(1);
    expect(refund).toHaveBeenCalledWith('D4801', 1);
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '退还订金' })).toBeNull());
    expect(screen.queryByRole('button', { name: '退还订金' })).toBeNull();
    expect(Deps.isRegistered(RefundDepositController)).toBe(false);
  });

  it('keeps the dialog and the choice when the refund is refused', async () => {
    vi.spyOn(AppService, 'getRefundDepositReason').mockResolvedValue(reasons());
    vi.spyOn(AppService, 'refundDeposit').mockRejectedValue(new Error('refused'));
    renderCard();
    fireEvent.click(screen.getByRole('button', { name: '退还订金' }));
    fireEvent.click(await screen.findByRole('radio', { name: '订单已取消' }));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '提交' }).hasAttribute('disabled')).toBe(false));
    expect(screen.getByRole('radio', { name: '订单已取消' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('button', { name: '退还订金' })).toBeTruthy();
  });

  it('can be closed while the reasons fail to load', async () => {
    vi.spyOn(AppService, 'getRefundDepositReason').mockRejectedValue(new Error('down'));
    renderCard();
    fireEvent.click(screen.getByRole('button', { name: '退还订金' }));
    expect(await screen.findByRole('button', { name: '重试' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '关闭弹窗' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '退还订金' })).toBeNull());
    expect(screen.getByRole('button', { name: '退还订金' })).toBeTruthy();
  });
});
