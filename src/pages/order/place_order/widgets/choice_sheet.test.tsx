import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Nav } from '@platform/navigation/navigator';
import { SettlementService } from '@/model/v2_model/city_vehicle_service_config_model';
import { PayerModel } from '@/model/v2_model/payer_model';
import { renderWithHosts } from '../../../../../test/render_with_hosts';
import { showPayerSheet } from './payer/payer_widget';
import { showPaymentWaySheet } from './payment_way/payment_way_widget';

async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  vi.useFakeTimers();
  Nav.configure({ routes: [{ name: '/page', page: async () => ({ default: () => <main>页面</main> }) }] });
  Nav.start('/page');
  renderWithHosts(null, { nav: Nav });
  await pass(300);
  return () => vi.useRealTimers();
});

const ticked = () => screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent);
const way = (code: string, name: string) => new SettlementService({ serviceCode: code, serviceName: name });

describe('the payer and payment-way pickers', () => {
  it('tick the current payer by equality and give the tapped one, the current one included', async () => {
    const payers = [PayerModel.personal, PayerModel.enterprise];
    let result: Promise<PayerModel | undefined> | undefined;
    act(() => void (result = showPayerSheet(payers, PayerModel.enterprise)));
    await pass(300);
    expect([screen.getByText('请选择付款主体') !== null, ticked()]).toEqual([true, ['企业支付']]);
    fireEvent.click(screen.getByRole('radio', { name: /企业支付/ }));
    await pass(300);
    expect(await result).toBe(payers[1]);
    expect(Nav.currentRoute).toBe('/page');
  });

  it('tick a settlement only when it is the very element of the list; the cross gives none', async () => {
    const ways = [way('13000001', '立即支付'), way('13000002', '货到付款')];
    let result: Promise<SettlementService | undefined> | undefined;
    act(() => void (result = showPaymentWaySheet(ways, way('13000002', '货到付款'))));
    await pass(300);
    expect(ticked()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await pass(300);
    expect(await result).toBeUndefined();

    act(() => void (result = showPaymentWaySheet(ways.slice(0, 1), ways[0])));
    await pass(300);
    expect(ticked()).toEqual(['立即支付']);
    fireEvent.click(screen.getByRole('radio', { name: /立即支付/ }));
    await pass(300);
    expect(await result).toBe(ways[0]);
  });
});
