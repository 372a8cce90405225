import { describe, expect, it, vi } from 'vitest';
import { Nav } from '@platform/navigation/navigator';
import { CarNavigationByModel, PlanModel } from '@/model/v2_model/car_navigation_by_model';
import { UseCarService } from '@/model/v2_model/city_vehicle_service_config_model';
import { CommonArg } from '@/model/v2_model/pay_arg';
import { useServiceHarness } from '../../../../test/service_harness';
import { openForm, site, startNewOrder, withFormWorld } from './place_order_test_support';
import { highSpeedText } from './widgets/high_speed/part_high_speed_bubble';

const picker = vi.hoisted(() => ({ answer: null as Date | null, calls: [] as unknown[] }));
vi.mock('./widgets/use_car_time/date_time_picker', () => ({
  showDatePicker2: vi.fn(async (onSelected: (time: Date | null) => void, options?: unknown) => {
    picker.calls.push(options);
    onSelected(picker.answer);
  }),
}));

const NOW = new UseCarService({ serviceCode: '12000001', serviceName: '即时用车' });
const booking = (start: number, end: number) => new UseCarService({ serviceCode: '12000002', serviceName: '预约用车', reservationStartTime: start, reservationEndTime: end });

describe('the expressway bubble text', () => {
  const plans = (a: [number, number], b: [number, number]) =>
    new CarNavigationByModel({
      planA: new PlanModel({ distance: String(a[0]), duration: String(a[1]), tolls: '15' }),
      planB: new PlanModel({ distance: String(b[0]), duration: String(b[1]), tolls: '0' }),
    });
  it.each([
    ['equal distance and time', plans([1000, 600], [1000, 600]), '不走高速   里程相同，时间相同'],
    ['one metre apart, 60 s apart', plans([1001, 660], [1000, 600]), '不走高速   里程相同，时间相同'],
    ['the expressway longer and slower', plans([900, 600], [1000, 1800]), '不走高速   里程更长收费更高，时间大约多  20分钟'],
    ['the expressway shorter and faster', plans([1000, 3000], [900, 600]), '不走高速   里程更短费用降低，时间大约少  40分钟'],
  ])('%s', (_name, navigation, text) => {
    expect(highSpeedText(navigation)).toBe(text);
  });
});

describe('the form\'s choices', () => {
  const harness = useServiceHarness();
  withFormWorld();

  it('switches between the two plans with the bubble, quoting again each time', async () => {
    const world = await openForm();
    await startNewOrder(world);
    await world.form.updateSiteWithIndex(1, site('songshan', 300));
    const state = world.form.state;
    const first = state.route;
    const quotations = () => harness.bodiesOf('/orderPrice/mobile/user/createQuotation').map((b) => Object.fromEntries(b).route_trace_id);
    const before = quotations().length;
    await world.form.updateHighSpeed();
    expect(state.route).toBe(state.carNavigation!.planB);
    await world.form.updateHighSpeed();
    expect(state.route).toBe(first);
    expect(quotations().slice(before)).toEqual([state.carNavigation!.planB!.routeTraceId, first!.routeTraceId]);
  });

  it.each([
    {
      name: 'a booked time from the picker: the booking service and its time',
      services: () => [NOW, booking(2_000_000_000, 2_000_600_000)],
      answer: new Date(2_000_100_000_000),
      expected: { code: '12000002', time: 2_000_100_000_000, showImmediately: true },
    },
    {
      name: '"现在": the use-now service, the booked time cleared',
      services: () => [NOW, booking(2_000_000_000, 2_000_600_000)],
      answer: null,
      expected: { code: '12000001', time: null, showImmediately: true },
    },
    {
      name: 'only the booking offered: no "现在", closing changes nothing',
      services: () => [booking(2_000_000_000, 2_000_600_000)],
      answer: null,
      expected: { code: undefined, time: 123, showImmediately: false },
    },
  ])('$name', async ({ services, answer, expected }) => {
    const world = await openForm();
    const state = world.form.state;
    state.useCarServices = services();
    state.reservationTime = expected.code === undefined ? new Date(123) : null;
    picker.answer = answer;
    picker.calls.length = 0;
    await world.form.showUseCarWay(NOW);
    expect(state.useCarService?.serviceCode).toBe(expected.code);
    expect(state.reservationTime?.getTime() ?? null).toBe(expected.time);
    const options = picker.calls[0] as { firstDate: Date; lastDate: Date; initialDate: Date; showImmediately: boolean };
    expect(options.showImmediately).toBe(expected.showImmediately);
    expect([options.firstDate.getTime(), options.lastDate.getTime()]).toEqual([2_000_000_000_000, 2_000_600_000_000]);
    // The suggested time lies within the window.
    expect(options.initialDate.getTime()).toBeGreaterThanOrEqual(2_000_000_000_000);
  });

  it('opens a return-trip invitation\'s detail with what the invitation tells, "司机" without a nickname', async () => {
    const world = await openForm({ fromInviteTakeOrder: true, inviteTripMatch: { tripMatchNo: ' TM9 ', opponent_city_order_vehicle_name: '4.2米厢式', credit_match_score: 4.5 } });
    const push = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const arg = { digitalFreightOfferPrice: undefined } as CommonArg;
    world.form._toInviteReturnCarOrderDetail(arg, 'ORD1');
    expect(push).toHaveBeenCalledWith('/ReturnCarOrderDetailPage', {
      arguments: {
        name: '司机',
        plateNumber: '',
        vehicleType: '4.2米厢式',
        rating: 4.5,
        orderCount: 0,
        fromCity: '',
        toCity: '',
        ownerBidPrice: '',
        orderNo: 'ORD1',
        tripMatchNo: 'TM9',
        opponentTripMatchNo: undefined,
      },
    });
    expect(world.form.isFromInviteTakeOrder).toBe(true);
  });
});
