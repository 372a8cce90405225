import { ZvToast } from 'zavrin_app_ui';
import type { CargoUnitService } from '@/model/v2_model/city_vehicle_service_config_model';
import type { UsageWay } from '@/model/v2_model/usage_way';
import { Utils } from '@/utils/utils';
import type { CargoUnitItem } from '../cargo_unit_item';
import {
  CargoUnitCode,
  cargoUnitsOf,
  fenTimes,
  firstUnitWithQuantity,
  readUnitPrice,
  twoDecimals,
  unitRefusal,
  wholeVehicleUnit,
  type CargoQuantities,
} from './price_sheet_units';

export interface OwnerBidSheetArgs extends CargoQuantities {
  cargoUnitService?: readonly CargoUnitService[] | null;
  cargoUnitItem?: CargoUnitItem | null;
  usageWay: UsageWay;
}

/** A unit the sheet confirmed: both its prices are set. */
export type PricedCargoUnit = CargoUnitItem & { unitAmount: number; totalAmount: number };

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
    const price = readUnitPrice(this.priceText);
    const total = 'fen' in price ? fenTimes(price.fen, this.cargoUnit.quantity) : undefined;
    return total !== undefined && Number.isSafeInteger(total) ? twoDecimals(total) : undefined;
  }

  /**
   * Checks the bid; gives the chosen unit with its prices set, or none after
   * a refusal toast. The unit amount keeps the typed decimals; the total, the
   * bid that is sent, is whole fen within the safe integers.
   */
  confirm(): PricedCargoUnit | undefined {
    const price = readUnitPrice(this.priceText);
    const total = 'fen' in price ? fenTimes(price.fen, this.cargoUnit.quantity) : undefined;
    if ('refusal' in price ? price.refusal === 'range' : !Number.isSafeInteger(total)) {
      ZvToast.show('出价过高或者过低');
      return undefined;
    }
    if (!('fen' in price) || !(price.fen > 0) || total === undefined || total < 1) {
      ZvToast.show('请输入正确的价格格式');
      return undefined;
    }
    const unitAmount = price.fen;
    const { platformReferenceAmountMin: min, platformReferenceAmountMax: max } = this.args.usageWay;
    if (min && max && (total < min || total > max)) {
      ZvToast.show('出价过高或者过低');
      return undefined;
    }
    return Object.assign(this.cargoUnit, { unitAmount, totalAmount: total });
  }
}
