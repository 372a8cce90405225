import { Nav } from '@platform/navigation/navigator';
import { TruckSize, type CityOrderVehicleDetailModel } from '@/model/v2_model/truck_size';
import { TableRowModel } from '@/widgets/card_table';
import { TableCard, isFilled } from './info_card';

export interface BasicInfoCardProps {
  priceModeText: string;
  useCarTime: string;
  carName: string;
  /** The car row opens the vehicle's configuration only when this is present. */
  vehicleDetail?: CityOrderVehicleDetailModel;
  cargoTypeText: string;
  /** Absent gives no row; an empty text still gives one. */
  loadingUnloading?: string;
  remark: string;
  /** A vehicle booking (vehicle type 200) names its rows differently. */
  isVehicleType: boolean;
  carriageRequirement?: string;
  carriageSpecification?: string;
}

export function basicInfoRows(p: BasicInfoCardProps): TableRowModel[] {
  const detail = p.vehicleDetail;
  const openCar = detail
    ? () => void Nav.toNamed('/car_config', { arguments: { carMessage: new TruckSize({ cityOrderVehicleDetailModel: detail }) } })
    : undefined;
  const rows = [
    new TableRowModel('用车方式', p.priceModeText),
    new TableRowModel('用车时间', p.useCarTime),
    new TableRowModel(p.isVehicleType ? '车型车长' : '订单车型', p.carName, { onTap: openCar }),
    new TableRowModel(p.isVehicleType ? '货物信息' : '货物类型', p.cargoTypeText),
  ];
  if (p.loadingUnloading !== undefined) rows.push(new TableRowModel('装卸方式', p.loadingUnloading));
  if (isFilled(p.carriageRequirement)) rows.push(new TableRowModel('车厢要求', p.carriageRequirement));
  if (isFilled(p.carriageSpecification)) rows.push(new TableRowModel('车厢规格', p.carriageSpecification));
  rows.push(new TableRowModel('备注信息', p.remark));
  return rows;
}

/** The order's basic information: price mode, time, vehicle, cargo, handling and remark. */
export function BasicInfoCard(props: BasicInfoCardProps) {
  return <TableCard title="基础信息" rows={basicInfoRows(props)} />;
}
