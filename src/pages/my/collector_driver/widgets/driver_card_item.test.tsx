import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { CollectorDriverItemModel } from '@/model/CollectorDriverItemModel';
import { DriverVehicleItemModel } from '@/model/DriverVehicleItemModel';
import { renderWithHosts } from '../../../../../test/render_with_hosts';
import { CardType, OpenType } from '../open_type';
import { DriverCardItem, cardPlate, vehicleLine } from './driver_card_item';

afterEach(cleanup);

const liu = (fields: Partial<CollectorDriverItemModel> = {}) =>
  new CollectorDriverItemModel({
    driverUuid: '1',
    driverName: '刘师傅',
    driverPhone: '13602947781',
    plateNumberFull: '粤B6N2Q8',
    plateNumberColor: 2,
    vehicleLicenseVehicleType: '厢式货车',
    vehicleMatchingTip: '',
    isCollect: 1,
    ...fields,
  });

function renderCard(props: Partial<Parameters<typeof DriverCardItem>[0]> = {}) {
  const onTap = vi.fn();
  const onCollect = vi.fn();
  renderWithHosts(
    <DriverCardItem cardType={CardType.select} openType={OpenType.routine} driver={liu()} isSelected={false} onTap={onTap} onCollect={onCollect} {...props} />,
  );
  return { onTap, onCollect };
}

describe('DriverCardItem', () => {
  it.each([
    { cardType: CardType.collect, box: '收藏' },
    { cardType: CardType.moveOut, box: '移出' },
  ])('a $cardType card acts through its "$box" box only', ({ cardType, box }) => {
    const { onTap } = renderCard({ cardType });
    fireEvent.click(screen.getByText('刘师傅·'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: box }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a ticking card toggles from anywhere on its row, and shows the tick it has', () => {
    const { onTap } = renderCard({ isSelected: true });
    const row = screen.getByRole('button', { pressed: true });
    expect(row.querySelector('img.driver-item__tick')!.getAttribute('src')).toMatch(/check_icon\.png$/);
    fireEvent.click(screen.getByText('厢式货车'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a driver whose vehicle does not suit shows the tip instead of a tick and can\'t be chosen', () => {
    const { onTap } = renderCard({ driver: liu({ vehicleMatchingTip: '车型不符：该订单需6.8米高栏' }) });
    expect(screen.getByText('车型不符：该订单需6.8米高栏')).toBeTruthy();
    expect(document.querySelector('.driver-item__tick')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /刘师傅/ }));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a card of type none offers nothing', () => {
    renderCard({ cardType: CardType.none });
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it.each([
    { isCollect: 1, text: '移除' },
    { isCollect: 0, text: '收藏' },
    // Not told: a tap adds the favourite.
    { isCollect: undefined, text: '收藏' },
  ])('appointing, is_collect $isCollect offers "$text"', ({ isCollect, text }) => {
    const { onCollect } = renderCard({ openType: OpenType.appoint, driver: liu({ isCollect }) });
    expect(screen.getByRole('button', { name: '指定车辆' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: text }));
    expect(onCollect).toHaveBeenCalledWith(isCollect);
  });

  it('outside appointing there is no footer; a missing phone keeps the dot', () => {
    renderCard({ driver: liu({ driverPhone: undefined }) });
    expect(screen.queryByRole('button', { name: '指定车辆' })).toBeNull();
    expect(screen.getByText('刘师傅·')).toBeTruthy();
  });
});

describe('the card\'s vehicle line and plate', () => {
  const designated = (fields: Partial<DriverVehicleItemModel>) => new DriverVehicleItemModel({ id: 1, ...fields });

  it.each([
    ['the driver\'s own type', liu(), '厢式货车'],
    ['the designated vehicle\'s type and length', liu({ designatedVehicle: designated({ vehicleLicenseVehicleType: '高栏货车', vehicleLicenseLength: '6.8' }) }), '高栏货车 6.8米'],
    ['the driver\'s type when the designated vehicle has none', liu({ designatedVehicle: designated({ vehicleLicenseVehicleType: '' }) }), '厢式货车'],
    ['no line without the driver\'s type', liu({ vehicleLicenseVehicleType: undefined }), undefined],
  ])('line: %s', (_case, driver, line) => {
    expect(vehicleLine(driver)).toBe(line);
  });

  it.each([
    ['the driver\'s plate', liu(), { plate: '粤B6N2Q8', color: 2 }],
    ['no plate without a colour', liu({ plateNumberColor: undefined }), undefined],
    ['no plate without a plate', liu({ plateNumberFull: '' }), undefined],
    ['the designated vehicle\'s plate and colour', liu({ designatedVehicle: designated({ plateNumberFull: '粤B3K7M9', plateNumberColor: 4 }) }), { plate: '粤B3K7M9', color: 4 }],
    ['the designated vehicle\'s plate, the driver\'s colour', liu({ designatedVehicle: designated({ plateNumberFull: '粤B3K7M9' }) }), { plate: '粤B3K7M9', color: 2 }],
    ['the driver\'s plate when the designated one has none', liu({ designatedVehicle: designated({ plateNumberFull: '', plateNumberColor: 1 }) }), { plate: '粤B6N2Q8', color: 1 }],
  ])('plate: %s', (_case, driver, shown) => {
    expect(cardPlate(driver)).toEqual(shown);
  });
});
