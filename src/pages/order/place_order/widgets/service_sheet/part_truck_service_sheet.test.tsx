import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Controller } from '@platform/state/controller';
import { Deps, type TypeKey } from '@platform/state/registry';
import { RxStatus } from '@platform/state/rx_status';
import { SiteModel } from '@/model/v2_model/site_model';
import { renderWithHosts } from '../../../../../../test/render_with_hosts';
import { PlaceOrderController } from '../../controller';
import { PlaceOrderState } from '../../state';
import { PlaceBodyState } from '../place_body_state';
import { PartServiceTile } from './part_service_tile';
import { PartTruckServiceSheet } from './part_truck_service_sheet';

/** What the sheet reads of the form: its state, the invitation flag and the retry. */
class FakeForm extends Controller {
  readonly state = new PlaceOrderState(0.5);
  isFromInviteTakeOrder = false;
  readonly orderController = { arguments: { inviteTripMatch: { opponent_user_nickname: '李师傅', total_match_score: 92 } } };
  readonly updateSites = vi.fn(async (_sites: SiteModel[], _options: { force?: boolean }) => undefined);
  readonly getOrderCurrentPrice = vi.fn(async () => undefined);
}

let form: FakeForm;
let body: PlaceBodyState;
beforeEach(() => {
  Deps.reset();
  form = new FakeForm();
  form.state.siteList = [new SiteModel({ siteType: 100 }), new SiteModel({ siteType: 300 })];
  Deps.put(PlaceOrderController as TypeKey<unknown>, form, { scope: null });
  body = new PlaceBodyState(form as unknown as PlaceOrderController);
  body.mount();
});
afterEach(() => {
  Deps.reset();
  vi.restoreAllMocks();
});

describe('the service sheet', () => {
  it('covers the cards with the skeleton while quoting, and with the error view whose "重试" quotes the same sites again', () => {
    form.state.loadStatus.value = RxStatus.loading();
    renderWithHosts(<PartTruckServiceSheet />);
    expect(screen.getByRole('dialog', { name: '完善发货信息' })).toBeTruthy();
    expect(document.querySelector('.part-truck-service-skeleton')).not.toBeNull();
    act(() => {
      form.state.loadStatus.value = RxStatus.error();
    });
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(form.updateSites).toHaveBeenCalledWith(form.state.siteList, { force: true });
    expect(form.updateSites.mock.calls[0][0]).not.toBe(form.state.siteList);
    expect(screen.getByText('网络开小差啦…')).toBeTruthy();
  });

  it('is titled "预约返程车" for a return-trip invitation, with the invited driver first, and shows the menu and the button text', () => {
    form.isFromInviteTakeOrder = true;
    form.state.submitButtonText.value = '提交邀请 ¥ 300';
    renderWithHosts(<PartTruckServiceSheet />);
    expect(screen.getByRole('dialog', { name: '预约返程车' })).toBeTruthy();
    expect(screen.getByTestId('part-truck-service').firstElementChild?.getAttribute('data-testid')).toBe('invite-driver-card');
    expect(screen.getByText('李师傅')).toBeTruthy();
    expect(screen.getByRole('button', { name: '提交邀请 ¥ 300' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /付款方式 立即支付/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /付款主体 企业支付/ })).toBeTruthy();
  });
});

describe('a service tile', () => {
  const card = (selected: boolean, registerInForm = true) => (
    <PartServiceTile index={2} name="票据服务" isRequired isSelected={selected} registerInForm={registerInForm} builder={() => <span>票据</span>} />
  );

  it('joins the form body\'s list after its first frame, keeps one controller across rebuilds and leaves when it goes', () => {
    function Holder() {
      const [selected, setSelected] = useState(false);
      return (
        <>
          {card(selected)}
          <button type="button" onClick={() => setSelected(true)}>
            选中
          </button>
        </>
      );
    }
    const view = renderWithHosts(<Holder />);
    expect(body.tileControllers).toHaveLength(1);
    const [tile] = body.tileControllers;
    expect([tile._index, tile._name, tile._isRequired, tile._isSelected]).toEqual([2, '票据服务', true, false]);
    fireEvent.click(screen.getByRole('button', { name: '选中' }));
    expect(body.tileControllers).toEqual([tile]);
    expect(tile._isSelected).toBe(true);
    view.unmount();
    expect(body.tileControllers).toHaveLength(0);
  });

  it('joins no list without a form, or when it is not registered in one', () => {
    renderWithHosts(card(false, false));
    expect(body.tileControllers).toHaveLength(0);
    Deps.reset();
    expect(() => renderWithHosts(card(false))).not.toThrow();
    expect(screen.getAllByText('票据').length).toBeGreaterThan(0);
  });
});
