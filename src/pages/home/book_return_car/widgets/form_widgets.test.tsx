import { act, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Deps } from '@platform/state/registry';
import { ZvToast } from 'zavrin_app_ui';
import { DriverMarginAmountRange } from '@/model/v2_model/city_vehicle_service_config_model';
import { TripMatchResult } from '@/model/return_trip/trip_match_result';
import { CustomBottomSheet } from '@/utils/CustomBottomSheet';
import { renderWithHosts } from '../../../../../test/render_with_hosts';
import { BOOK_RETURN_CAR_TAG, BookReturnCarController } from '../controller';
import { BLINK_MS, BookReturnCarFormAnchor, BookReturnCarRequiredService } from './form_anchor';
import { BookReturnCarMarginAmountCard } from './margin_amount_card';
import { RouteCard } from './route_card';
import { SiteModel } from '@/model/v2_model/site_model';

describe('booking form widgets', () => {
  let controller: BookReturnCarController;
  beforeEach(() => {
    controller = Deps.put(BookReturnCarController, new BookReturnCarController(new TripMatchResult({})), { tag: BOOK_RETURN_CAR_TAG });
  });
  afterEach(() => {
    Deps.reset();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('a drawn card registers in column order and a vanished card is withdrawn', () => {
    const card = (title: string, order: number) => (
      <BookReturnCarRequiredService key={title} title={title} required satisfied={false} order={order}>
        <span>{title}</span>
      </BookReturnCarRequiredService>
    );
    const view = renderWithHosts(<div>{[card('订金', 3), card('装货时间', 1)]}</div>);
    expect(controller.serviceRequirements.map((r) => r.title)).toEqual(['装货时间', '订金']);
    view.rerender(<div>{[card('装货时间', 1)]}</div>);
    expect(controller.serviceRequirements.map((r) => r.title)).toEqual(['装货时间']);
    view.unmount();
    expect(controller.serviceRequirements).toEqual([]);
  });

  it('glows once per naming: a second naming while it glows does not restart it, and the glow ends by itself', () => {
    vi.useFakeTimers();
    const { state } = controller;
    const view = renderWithHosts(
      <BookReturnCarFormAnchor anchorKey={state.priceAnchorKey} highlightedAnchor={state.highlightedAnchor}>
        <span>price</span>
      </BookReturnCarFormAnchor>,
    );
    const glowing = () => view.container.querySelectorAll('.book-anchor__glow--on').length;
    act(() => void (state.highlightedAnchor.value = state.priceAnchorKey));
    expect(glowing()).toBe(1);
    act(() => vi.advanceTimersByTime(BLINK_MS / 2));
    act(() => void (state.highlightedAnchor.value = state.priceAnchorKey));
    act(() => vi.advanceTimersByTime(BLINK_MS / 2));
    expect(state.highlightedAnchor.value).toBeUndefined();
    expect(glowing()).toBe(0);
    act(() => void (state.highlightedAnchor.value = state.routeAnchorKey));
    expect(glowing()).toBe(0);
  });

  it('the deposit keypad refuses amounts outside the range and shows a stored one with its return type', () => {
    const toasts: string[] = [];
    vi.spyOn(ZvToast, 'show').mockImplementation((text) => void toasts.push(text));
    let confirm: ((yuan: number) => void) | undefined;
    vi.spyOn(CustomBottomSheet, 'show').mockImplementation((options) => {
      confirm = (options?.content as ReactElement<{ onConfirm: (yuan: number) => void }>).props.onConfirm;
    });
    controller.state.driverMarginAmountRange = new DriverMarginAmountRange({ min: 1000, max: 50000 });
    controller.state.driverMarginAmountReturnType = 1;
    renderWithHosts(<BookReturnCarMarginAmountCard controller={controller} />);
    expect(screen.getByText('必填，10-500')).toBeTruthy();
    for (const yuan of [5, 500.5]) {
      act(() => screen.getByRole('button', { name: /，订金金额$/ }).click());
      act(() => confirm!(yuan));
    }
    expect(toasts).toEqual(['订金不能少于10', '订金不能大于500']);
    expect(controller.state.driverMarginAmount).toBeUndefined();
    act(() => confirm!(10));
    expect(controller.state.driverMarginAmount).toBe(1000);
    expect(screen.getByText('¥ 10(退还)')).toBeTruthy();
    expect(controller.serviceRequirements[0]).toMatchObject({ title: '订金', satisfied: true });
  });

  it('the route card deletes only a middle site, once per tap', () => {
    const sites = ['起点', '途经', '终点'].map((name) => new SiteModel({ siteAddressDetail: name }));
    const changed: SiteModel[][] = [];
    renderWithHosts(<RouteCard sites={sites} contact={{ name: '', phone: '' }} onChanged={(next) => changed.push(next)} />);
    expect(screen.getAllByRole('button', { name: '删除' })).toHaveLength(1);
    act(() => screen.getByRole('button', { name: '删除' }).click());
    expect(changed.map((route) => route.map((s) => s.siteAddressDetail))).toEqual([['起点', '终点']]);
    expect(screen.getByRole('button', { name: '常用路线' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '添加站点' })).toBeTruthy();
  });
});
