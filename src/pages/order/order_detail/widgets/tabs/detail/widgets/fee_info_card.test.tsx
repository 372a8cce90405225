import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { CargoInfo, DepositInfo } from '@/model/v2_model/order_detail_model';
import { renderWithHosts } from '../../../../../../../../test/render_with_hosts';
import { FeeInfoCard, feeInfoBlocks, type FeeInfoCardProps } from './fee_info_card';

const base: FeeInfoCardProps = {
  priceModeCode: 100,
  pageType: 'detail',
  orderStatus: 400,
  waitingPay: 0,
  payableLabel: '应付金额',
  payableFee: 72000,
  payTypeText: '货到付款',
};

const pairs = (rows: { v1: string; v2: string }[]) => rows.map((r) => [r.v1, r.v2]);
const deposit = (fields: Partial<DepositInfo>) => new DepositInfo({ driverMarginAmount: 10000, driverNetAmount: 62000, ...fields });

describe('feeInfoBlocks', () => {
  it.each([
    [199, 500, undefined],
    [200, 500, 500],
    [600, 0, undefined],
    [600, 300, 300],
  ])('status %i with %i fen waiting: bubble %s', (orderStatus, waitingPay, bubble) => {
    expect(feeInfoBlocks({ ...base, orderStatus, waitingPay }).waiting).toBe(bubble);
  });

  it.each<[string, Partial<FeeInfoCardProps>, string[][]]>([
    ['returned', { deposit: deposit({ driverMarginAmountReturnType: 1 }) }, [['订金', '¥100(退还)'], ['司机净得', '¥620']]],
    ['not returned', { deposit: deposit({ driverMarginAmountReturnType: 2 }) }, [['订金', '¥100(不退还)'], ['司机净得', '¥620']]],
    ['no return type', { deposit: deposit({}) }, [['订金', '¥100(不退还)'], ['司机净得', '¥620']]],
    ['price mode 500', { priceModeCode: 500, deposit: deposit({ driverMarginAmountReturnType: 1 }) }, []],
    ['status 100', { orderStatus: 100, deposit: deposit({ driverMarginAmountReturnType: 1 }) }, []],
    ['no net amount', { deposit: deposit({ driverNetAmount: 0 }) }, [['订金', '¥100(不退还)']]],
    ['net amount absent', { deposit: deposit({ driverNetAmount: undefined }) }, [['订金', '¥100(不退还)']]],
    ['amount absent', { deposit: deposit({ driverMarginAmount: undefined }) }, []],
    ['pairing, mode 600', { pageType: 'pairing', priceModeCode: 600, deposit: deposit({}) }, [['订金', '¥100(不退还)']]],
    ['detail, mode 600', { priceModeCode: 600, deposit: deposit({}) }, [['订金', '¥100(不退还)'], ['司机净得', '¥620']]],
  ])('deposit rows: %s', (_, props, rows) => {
    expect(pairs(feeInfoBlocks({ ...base, ...props }).deposit)).toEqual(rows);
  });

  it.each<[FeeInfoCardProps['pageType'], number, string[]]>([
    ['pairing', 600, ['支付方式']],
    ['pairing', 700, ['支付方式']],
    ['pairing', 100, ['支付方式', '应付金额']],
    ['detail', 600, ['支付方式', '应付金额']],
  ])('the %s kind with price mode %i shows %j', (pageType, priceModeCode, labels) => {
    expect(feeInfoBlocks({ ...base, pageType, priceModeCode }).main.map((r) => r.v1)).toEqual(labels);
  });

  it.each<[string, Partial<CargoInfo> | undefined, string[][]]>([
    ['no cargo', undefined, []],
    ['by loaded weight', { cargoCalPriceType: 100 }, [['计价规则', '按装货净重计价']]],
    ['by unloaded weight', { cargoCalPriceType: 200 }, [['计价规则', '按卸货净重计价']]],
    ['rule 0', { cargoCalPriceType: 0, cargoLossEnable: 0 }, []],
    [
      'with the loss rule',
      { cargoLossEnable: 1, cargoLossNormalQty: 0.5, cargoLossNormalUnitAmount: 3550, cargoUnitTxt: '吨' },
      [['货损规则', '开'], ['亏吨合理损耗', '0.5吨'], ['超出部分每吨扣除', '35.5元/吨']],
    ],
  ])('pricing rules: %s', (_, cargo, rows) => {
    expect(pairs(feeInfoBlocks({ ...base, cargo: cargo && new CargoInfo(cargo) }).rules)).toEqual(rows);
  });
});

describe('FeeInfoCard', () => {
  it('draws the payable row with its chevron only when tappable, the waiting bubble, and no grey box without rules', () => {
    const { container, rerender } = renderWithHosts(<FeeInfoCard {...base} orderStatus={200} waitingPay={500} onPayableTap={() => undefined} />);
    expect(screen.getByText('待支付')).toBeTruthy();
    expect(screen.getByText('¥5')).toBeTruthy();
    expect(container.querySelector('.card-table-row__value [aria-hidden]')).not.toBeNull();
    expect(container.querySelector('.fee-info-card__rules')).toBeNull();

    rerender(<FeeInfoCard {...base} orderStatus={600} payableLabel="实付金额" cargo={new CargoInfo({ cargoCalPriceType: 100 })} />);
    expect(screen.queryByText('待支付')).toBeNull();
    expect(screen.getByText('实付金额')).toBeTruthy();
    expect(container.querySelector('.card-table-row__value [aria-hidden]')).toBeNull();
    expect(container.querySelector('.fee-info-card__rules')?.textContent).toContain('按装货净重计价');
  });
});
