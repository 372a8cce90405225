import type { CargoInfo } from '@/model/v2_model/order_detail_model';
import { Utils } from '@/utils/utils';
import { TableRowModel } from '@/widgets/card_table';
import { TableCard, realText, textOf } from './info_card';

/** A quantity with its unit; an absent quantity shows an empty value rather than the unit alone. */
function quantity(value: number | undefined, unit: string): string {
  return value === undefined ? '' : `${realText(value)}${unit}`;
}

export function cargoInfoRows(cargo: CargoInfo): TableRowModel[] {
  const unit = textOf(cargo.cargoUnitTxt);
  const price = cargo.cargoUnitAmount === undefined ? '' : `${Utils.fenToYuan(cargo.cargoUnitAmount)}元/${unit}`;
  return [
    new TableRowModel('货物类型', textOf(cargo.userCargoTypeIdTxt)),
    new TableRowModel('货物名称', textOf(cargo.cargoName)),
    new TableRowModel('预计数量', quantity(cargo.cargoQty, unit)),
    new TableRowModel('单价', price),
    new TableRowModel('装货量', quantity(cargo.actualLoadingQty, unit)),
    new TableRowModel('卸货量', quantity(cargo.actualUnloadQty, unit)),
  ];
}

/** The cargo's quantities and unit price, in the cargo's unit. */
export function CargoInfoCard({ cargo }: { cargo: CargoInfo }) {
  return <TableCard title="货物信息" rows={cargoInfoRows(cargo)} />;
}
