import { describe, expect, it } from 'vitest';
import { CityOrderVehicleDetailModel, TruckSize, VehicleAttributeModel, VehicleImgModel } from '@/model/v2_model/truck_size';
import { CarConfigController, stillPicture } from './car_config_controller';
import { carInstructionsHtml } from './car_instructions';
import { carMessageRows } from './car_message_table';

describe('car configuration', () => {
  it('makes one tab per picture, in the pictures\' order, and none without pictures', () => {
    const controller = new CarConfigController();
    const pictures = ['厢式', '高栏', '平板'].map((name) => new VehicleImgModel({ vehicleCarriageSpecName: name }));
    controller.state.truck.value = new TruckSize({ cityOrderVehicleDetailModel: new CityOrderVehicleDetailModel({ vehicleImg: pictures }) });
    const told: string[][] = [];
    controller.initTopTabMenu((names) => told.push(names));
    expect(told).toEqual([['厢式', '高栏', '平板']]);

    const bare = new CarConfigController();
    bare.initTopTabMenu((names) => told.push(names));
    expect([bare.state.tabNames.value, told.length]).toEqual([[], 1]);
  });

  it('shows frame 0 of a 3D picture, every "{index}" replaced', () => {
    expect(stillPicture('https://img.example.cn/{index}/truck_{index}.png')).toBe('https://img.example.cn/0/truck_0.png');
  });

  it('shows the ranges with both bounds, equal or missing ones too', () => {
    const rows = carMessageRows(new VehicleAttributeModel({ minCarLength: '4.2', maxCarLength: '4.2', minCarLoad: '1.5' }));
    expect(rows[0].values[0]).toBe('4.2～4.2米');
    expect(rows[2].values).toEqual(['～方', '1.5～吨', '']);
  });

  it('keeps the description\'s basic formatting only', () => {
    const html = carInstructionsHtml('<p onclick="steal()">适合<b>搬家</b></p><script>alert(1)</script><img src=x onerror="alert(1)"><a href="javascript:alert(1)">链接</a>');
    expect(html).toBe('<div><p>适合<b>搬家</b></p>链接</div>');
  });
});
