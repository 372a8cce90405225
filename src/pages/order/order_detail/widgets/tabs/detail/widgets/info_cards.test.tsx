import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Nav } from '@platform/navigation/navigator';
import { Clipboard } from '@platform/sdk/clipboard';
import { Deps } from '@platform/state/registry';
import { EvaluatingModel } from '@/model/v2_model/evaluating_model';
import { EvaluatingTagModel } from '@/model/v2_model/evaluating_tag_model';
import { CargoInfo, SelectedServices } from '@/model/v2_model/order_detail_model';
import { CityOrderVehicleDetailModel, TruckSize } from '@/model/v2_model/truck_size';
import { OrderDetailController } from '@/pages/order/order_detail/controller';
import { renderWithHosts } from '../../../../../../../../test/render_with_hosts';
import { basicInfoRows, type BasicInfoCardProps } from './basic_info_card';
import { cargoInfoRows } from './cargo_info_card';
import { OtherInfoCard, otherInfoRows } from './other_info_card';
import { ReceiptInfoModel } from '@/model/v2_model/receipt_mailing_model';
import { ReceiptInfoCard } from './receipt_Info_card';
import { ScoreCard } from './score_card';
import { serviceExplainTap } from './selected_services_card';

const pairs = (rows: { v1: string; v2: string }[]) => rows.map((r) => [r.v1, r.v2]);

afterEach(() => {
  vi.restoreAllMocks();
  Deps.reset();
  Clipboard.install(undefined);
});

describe('CargoInfoCard rows', () => {
  it('writes quantities as reals with the unit and the unit price in yuan per unit', () => {
    const cargo = new CargoInfo({
      userCargoTypeIdTxt: '建材五金',
      cargoName: '钢材',
      cargoQty: 12,
      cargoUnitTxt: '吨',
      cargoUnitAmount: 3550,
      actualLoadingQty: 11.5,
      actualUnloadQty: 11.25,
    });
    expect(pairs(cargoInfoRows(cargo))).toEqual([
      ['货物类型', '建材五金'],
      ['货物名称', '钢材'],
      ['预计数量', '12.0吨'],
      ['单价', '35.5元/吨'],
      ['装货量', '11.5吨'],
      ['卸货量', '11.25吨'],
    ]);
  });

  it('leaves absent values empty rather than showing the unit alone', () => {
    expect(pairs(cargoInfoRows(new CargoInfo({ cargoUnitTxt: '方' }))).map(([, v]) => v)).toEqual(['', '', '', '', '', '']);
  });
});

describe('BasicInfoCard rows', () => {
  const props: BasicInfoCardProps = {
    priceModeText: '一口价',
    useCarTime: '2025-06-03 17:00',
    carName: '9.6米平板',
    cargoTypeText: '建材',
    remark: '',
    isVehicleType: false,
  };

  it.each<[string, Partial<BasicInfoCardProps>, string[]]>([
    ['an order of a car type', {}, ['用车方式', '用车时间', '订单车型', '货物类型', '备注信息']],
    ['a vehicle booking', { isVehicleType: true }, ['用车方式', '用车时间', '车型车长', '货物信息', '备注信息']],
    ['an empty handling text', { loadingUnloading: '' }, ['用车方式', '用车时间', '订单车型', '货物类型', '装卸方式', '备注信息']],
    ['empty carriage texts', { carriageRequirement: '', carriageSpecification: '' }, ['用车方式', '用车时间', '订单车型', '货物类型', '备注信息']],
    ['carriage texts', { carriageRequirement: '高栏', carriageSpecification: '尾板' }, ['用车方式', '用车时间', '订单车型', '货物类型', '车厢要求', '车厢规格', '备注信息']],
  ])('%s', (_, extra, labels) => {
    expect(basicInfoRows({ ...props, ...extra }).map((r) => r.v1)).toEqual(labels);
  });

  it('opens the vehicle configuration from the car row only with a vehicle detail', () => {
    const push = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    expect(basicInfoRows(props)[2].onTap).toBeUndefined();
    const detail = new CityOrderVehicleDetailModel({});
    basicInfoRows({ ...props, vehicleDetail: detail })[2].onTap!();
    const [name, options] = push.mock.calls[0];
    expect(name).toBe('/car_config');
    const carMessage = (options?.arguments as { carMessage: TruckSize }).carMessage;
    expect(carMessage).toBeInstanceOf(TruckSize);
    expect(carMessage.cityOrderVehicleDetailModel).toBe(detail);
    expect(carMessage.carName).toBeUndefined();
  });
});

describe('ReceiptInfoCard', () => {
  it('reads "暂未填写" for every empty or absent value', () => {
    renderWithHosts(<ReceiptInfoCard receipt={new ReceiptInfoModel('王先生', '', undefined, '顺丰', undefined)} />);
    const values = screen.getAllByRole('row').map((row) => row.querySelectorAll('[role="cell"]')[1].textContent);
    expect(values).toEqual(['王先生', '暂未填写', '暂未填写', '顺丰', '暂未填写']);
  });
});

describe('OtherInfoCard', () => {
  it.each([
    [{}, ['订单编号', '下单时间']],
    [{ endTime: '', completeTime: '' }, ['订单编号', '下单时间']],
    [{ endTime: '2025-06-04 10:00', completeTime: '2025-06-04 12:00' }, ['订单编号', '下单时间', '结束时间', '完成时间']],
  ])('optional times %j', (times, labels) => {
    expect(otherInfoRows({ orderNo: 'D1', createTime: '2025-06-03', ...times }).map((r) => r.v1)).toEqual(labels);
  });

  it('copies the order number and says so', async () => {
    const copied: string[] = [];
    Clipboard.install({ write: async (text) => void copied.push(text) });
    renderWithHosts(<OtherInfoCard orderNo="2506031600002708" createTime="2025-06-03" />);
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    expect(await screen.findByText('复制成功')).toBeTruthy();
    expect(copied).toEqual(['2506031600002708']);
  });
});

describe('SelectedServicesCard taps', () => {
  const service = (type: number | undefined, explain: string | undefined) =>
    new SelectedServices({ serviceCode: 'S1', serviceName: '保价', serviceTitle: '已保价', serviceExplainType: type, serviceExplain: explain });

  it('gives no tap for an empty explain or an unknown type', () => {
    expect(serviceExplainTap(service(1, ''))).toBeUndefined();
    expect(serviceExplainTap(service(2, undefined))).toBeUndefined();
    expect(serviceExplainTap(service(3, '说明'))).toBeUndefined();
  });

  it('opens the explain link in the web view', () => {
    const push = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    serviceExplainTap(service(2, 'https://m.example.cn/insure'))!();
    expect(push).toHaveBeenCalledWith('/WebViewPage', { arguments: { url: 'https://m.example.cn/insure' } });
  });
});

describe('ScoreCard', () => {
  const level = (score: number, explain: string) => new EvaluatingTagModel({ score, title: `${score}`, explain, tag: [] });
  const levels = [level(1, '非常差'), level(2, '差'), level(3, '一般'), level(4, '比较满意'), level(5, '非常满意')];
  const evaluation = (score: number) => new EvaluatingModel({ id: 1, orderNo: 'D1', evaluatorUuid: 'u', evaluationScore: score, evaluationDesc: '', evaluationTag: '' });

  it('quotes the level at the score and lights that many stars', () => {
    const { container } = renderWithHosts(<ScoreCard evaluation={evaluation(3)} levels={levels} />);
    expect(screen.getByText('“一般”')).toBeTruthy();
    expect(container.querySelectorAll('.score-card__star--on')).toHaveLength(3);
  });

  it('shows the stars without a quote when no level stands at the score', () => {
    const { container } = renderWithHosts(<ScoreCard evaluation={evaluation(0)} levels={levels} />);
    expect(container.textContent).not.toContain('“');
    expect(container.querySelectorAll('.score-card__star--on')).toHaveLength(0);
    expect(screen.getByText('感谢您的评价，岚驿将会持续改进')).toBeTruthy();
  });

  it('opens the evaluation through a registered order detail controller, and does nothing without one', async () => {
    renderWithHosts(<ScoreCard evaluation={evaluation(3)} levels={levels} />);
    fireEvent.click(screen.getByRole('button', { name: /一般/ }));
    const open = vi.fn();
    Deps.put(OrderDetailController, { toEvaluatingScore: open } as unknown as OrderDetailController);
    fireEvent.click(screen.getByRole('button', { name: /一般/ }));
    await waitFor(() => expect(open).toHaveBeenCalledWith(expect.any(EvaluatingModel), levels[2]));
  });
});
