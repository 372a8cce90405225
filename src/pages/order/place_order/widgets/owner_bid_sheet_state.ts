import { ZvToast } from 'zavrin_app_ui';
import type { CargoUnitService } from '@/model/v2_model/city_vehicle_service_config_model';
import type { UsageWay } from '@/model/v2_model/usage_way';
import { Utils } from '@/utils/utils';
import { amountFen } from '@/utils/amount_text';
import type { CargoUnitItem } from '../cargo_unit_item';
import {
  CargoUnitCode,
  cargoUnitsOf,
  fenTimes,
  firstUnitWithQuantity,
  twoDecimals,
  unitPriceRefusal,
  unitRefusal,
  wholeVehicleUnit,
  type CargoQuantities,
} from './price_sheet_units';

export interface OwnerBidSheetArgs extends CargoQuantities {
  cargoUnitService?: readonly CargoUnitService[] | null;
  cargoUnitItem?: CargoUnitItem | null;
  usageWay: UsageWay;
}

/** The owner-bid sheet's state: the unit, the typed price per unit and the units offered. */
export class OwnerBidSheetState {
  cargoUnit: CargoUnitItem = wholeVehicleUnit();
  priceText = '';
  cargoUnits: CargoUnitItem[] = [];

  constructor(readonly args: OwnerBidSheetArgs) {
    this.initCargoUnit();
  }

  /** The whole-vehicle modes fix the price to the mode's own. */
  get isWholeVehicle(): boolean {
    const code = this.args.usageWay.priceModeCode;
    return code === 200 || code === 300;
  }

  initCargoUnit(): void {
    const { args } = this;
    this.cargoUnits = cargoUnitsOf(args.cargoUnitService, args);
    if (args.cargoUnitItem) {
      this.cargoUnit = args.cargoUnitItem;
      this.priceText = Utils.fenToYuan(args.cargoUnitItem.unitAmount === undefined ? undefined : Math.round(args.cargoUnitItem.unitAmount));
      return;
    }
    this.cargoUnit = firstUnitWithQuantity(this.cargoUnits) ?? this.cargoUnit;
    if (this.isWholeVehicle) {
      this.cargoUnit = this.cargoUnits.find((unit) => unit.code === CargoUnitCode.wholeVehicle) ?? this.cargoUnit;
      this.priceText = Utils.fenToYuan(args.usageWay.actualPrice);
    }
  }

  /** The refusal of a tap on the locked price field. */
  get priceLockedText(): string {
    return `${this.args.usageWay.priceModeName ?? ''}暂不允许修改价格`;
  }

  /** A chip tap: refused in the whole-vehicle modes and for a unit without quantity. Gives whether the unit changed. */
  chooseUnit(unit: CargoUnitItem): boolean {
    if (this.isWholeVehicle) {
      ZvToast.show(`${this.args.usageWay.priceModeName ?? ''}暂不允许修改货物单位`);
      return false;
    }
    const refusal = unitRefusal(unit);
    if (refusal) {
      ZvToast.show(refusal);
      return false;
    }
    this.cargoUnit = unit;
    return true;
  }

  /** The estimate with two decimals, while the text reads as an amount whose freight can be told. */
  get estimate(): string | undefined {
    const fen = amountFen(this.priceText);
    const total = fen === undefined ? undefined : fenTimes(fen, this.cargoUnit.quantity);
    return total !== undefined && Number.isSafeInteger(total) ? twoDecimals(total) : undefined;
  }

  /** Checks the bid; gives the chosen unit with its prices set, or none after a refusal toast. */
  confirm(): CargoUnitItem | undefined {
    const text = this.priceText;
    const refusal = unitPriceRefusal(text, this.cargoUnit.quantity, { missing: '请输入正确的价格格式', tooHigh: '出价过高或者过低' });
    if (refusal) {
      ZvToast.show(refusal);
      return undefined;
    }
    const unitAmount = amountFen(text)!;
    const total = fenTimes(unitAmount, this.cargoUnit.quantity);
    const { platformReferenceAmountMin: min, platformReferenceAmountMax: max } = this.args.usageWay;
    if (min && max && (total < min || total > max)) {
      ZvToast.show('出价过高或者过低');
      return undefined;
    }
    this.cargoUnit.unitAmount = unitAmount;
    this.cargoUnit.totalAmount = total;
    return this.cargoUnit;
  }
}
