import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Deps } from '@platform/state/registry';
import { AppService } from '@/config/service/service';
import { renderWithHosts } from '../../../../test/render_with_hosts';
import { RETURN_CAR_ORDER_DETAIL_TAG, ReturnCarOrderDetailController } from './controller';
import { TripMatchInviteDetailData } from '@/model/return_trip/trip_match_invite_detail_data';
import { TripMatchInviteDickerListData } from '@/model/return_trip/trip_match_invite_dicker_list_data';
import ReturnCarOrderDetailPage from './index';

function renderPage(data: Record<string, unknown>, invite: Record<string, unknown> = {}) {
  vi.spyOn(AppService, 'getTripMatchInviteDetail').mockResolvedValue(
    TripMatchInviteDetailData.fromMap({ invite_info: { invite_status: 300, ...invite }, driver_trip_info: { driver_name: '周师傅' } }),
  );
  vi.spyOn(AppService, 'getTripMatchInviteDickerList').mockResolvedValue(TripMatchInviteDickerListData.fromMap({ list: [] }));
  Deps.put(ReturnCarOrderDetailController, new ReturnCarOrderDetailController(data), { tag: RETURN_CAR_ORDER_DETAIL_TAG });
  return renderWithHosts(<ReturnCarOrderDetailPage />);
}

describe('the invitation detail page', () => {
  afterEach(() => {
    cleanup();
    Deps.reset();
    vi.restoreAllMocks();
  });

  it('shows "缺少邀约编号" with a retry when opened without a number, and offers no cancel of it', async () => {
    renderPage({});
    expect(await screen.findByText('缺少邀约编号')).toBeTruthy();
    expect(screen.getByRole('button', { name: /重新加载|重试|刷新/ })).toBeTruthy();
    expect(AppService.getTripMatchInviteDetail).not.toHaveBeenCalled();
    // The more-actions sheet holds only "取消邀约", which needs the number.
    expect(screen.queryByRole('button', { name: '更多操作' })).toBeNull();
  });

  it('with a number, the more-actions button is there', async () => {
    renderPage({ userInviteNo: 'UI1' });
    expect(await screen.findByText('司机已拒绝邀约')).toBeTruthy();
    expect(screen.getByRole('button', { name: '更多操作' })).toBeTruthy();
  });

  it('leaves out the negotiation for price mode 200, and the header hides the cards', async () => {
    renderPage({ userInviteNo: 'UI1' }, { price_mode_code: 200 });
    expect(await screen.findByText('司机已拒绝邀约')).toBeTruthy();
    expect(screen.queryByRole('region', { name: '价格协商' })).toBeNull();
    expect(screen.queryByRole('button', { name: /联系司机/ })).toBeNull();
    expect(screen.getByText(/周师傅/)).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: '订单信息' })));
    await waitFor(() => expect(screen.queryByText(/周师傅/)).toBeNull());
  });
});
