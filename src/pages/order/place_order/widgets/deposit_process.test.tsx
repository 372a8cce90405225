import { expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderWithHosts } from '../../../../../test/render_with_hosts';
import { showDepositProcess } from './deposit_process';

/** The page in view: its numbered steps and its note. */
function shownPage(): string[] {
  const page = screen.getAllByRole('tabpanel').find((p) => p.getAttribute('aria-hidden') !== 'true')!;
  return [...page.querySelectorAll('li, .deposit-process__tip')].map((n) => n.textContent ?? '');
}

it('opens on the refund flow and switches to the flow that pays the shipper', async () => {
  renderWithHosts(null);
  act(() => showDepositProcess());
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByRole('tab', { name: '退还流程' }).getAttribute('aria-selected')).toBe('true');
  expect(shownPage()).toEqual([
    '1司机（订货时）支付订金到平台',
    '2货主点击“确认收货”',
    '3平台将订金退还给司机',
    '若您未点击“确认收货”，平台将在最晚装货时间7天内将订金退还给司机',
  ]);
  fireEvent.click(within(dialog).getByRole('tab', { name: '不退还流程' }));
  await waitFor(() =>
    expect(shownPage()).toEqual([
      '1司机（订货时）支付订金到平台',
      '2司机点击“已装货”',
      '3平台将订金支付到您的钱包',
      '若司机未点击“已装货”，平台将在最晚装货时间24小时后将订金支付给您',
    ]),
  );
  fireEvent.click(within(dialog).getByRole('button', { name: '我知道了' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
});
