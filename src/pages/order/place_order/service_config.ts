/**
 * How one price mode's service configuration lands in the form: the kept or
 * default choice of every service, and what no longer fits reset.
 */
import type { CityVehicleServiceConfigModel, InvoiceService } from '@/model/v2_model/city_vehicle_service_config_model';
import type { ProtocolItemModel } from '@/model/ProtocolItemModel';
import { PayerModel } from '@/model/v2_model/payer_model';
import type { UsageWay } from '@/model/v2_model/usage_way';
import type { PlaceOrderState } from './state';

/** The invoice preselected when the price mode offers it. */
const DEFAULT_INVOICE_TYPE = 200;

/** The personal project: its orders are paid personally. */
export const PERSONAL_PROJECT_NO = '0';

/** The payer choices of a project: personal only for the personal project, the enterprise otherwise. */
export function payersOf(projectNo: string | undefined): PayerModel[] {
  return projectNo === PERSONAL_PROJECT_NO ? [PayerModel.personal] : [PayerModel.enterprise];
}

function resetCargoFigures(state: PlaceOrderState): void {
  state.cargoWeight = 0;
  state.cargoVolume = 0;
  state.length = 0;
  state.cargoWidth = 0;
  state.cargoHeight = 0;
  state.cargoPiece = 0;
  state.cargoUnit = 0;
  state.cargoUnitAmount = 0;
  state.cargoQty = 0;
  state.cargoUnitItem = null;
  state.userCargoTypeOtherDesc = null;
}

function defaultInvoice(list: readonly InvoiceService[]): InvoiceService | null {
  return list.find((invoice) => invoice.invoiceType === DEFAULT_INVOICE_TYPE) ?? list[0] ?? null;
}

/**
 * Applies the price mode's services to the state (with `usageWays`, the new
 * list of modes too). The mode must carry its configuration. The caller
 * rebuilds the views, refreshes the payers and fetches the agreements.
 */
export function applyServiceConfig(state: PlaceOrderState, mode: UsageWay, usageWays?: readonly UsageWay[]): void {
  const config = mode.serviceConfigModel;
  if (!config) throw new Error('the price mode carries no service configuration');
  state.usageWay = mode;
  if (usageWays) state.usageWays.splice(0, state.usageWays.length, ...usageWays);

  // Use-car time: a chosen service the new list lacks stays chosen and is offered.
  const useCars = config.useCarService.length > 0 ? [...config.useCarService] : [...state.useCarServices];
  const chosenUseCar = state.useCarService;
  if (chosenUseCar && !useCars.some((s) => s.serviceCode === chosenUseCar.serviceCode)) useCars.push(chosenUseCar);
  state.useCarServices = useCars;
  if (chosenUseCar) state.useCarService = useCars.find((s) => s.serviceCode === chosenUseCar.serviceCode) ?? chosenUseCar;

  state.transportPrescriptionServices = config.transportPrescriptionService ?? null;
  if (!config.transportPrescriptionService) {
    state.transportPrescriptionDuration = null;
    state.transportPrescriptionText = '';
  }

  state.softwareThirdServices = config.softwareThirdService ?? null;
  if (!config.softwareThirdService) {
    state.softwareThirdText = '';
    state.softwareThirdIds = null;
  }

  state.marginAmountRange = config.driverMarginAmountRange ?? null;
  if (!config.driverMarginAmountRange) {
    state.driverMarginAmount = null;
    state.driverMarginAmountReturnType = null;
  } else if (state.driverMarginAmountReturnType === null) {
    state.driverMarginAmountReturnType = 1;
  }

  state.receiptReturnServices = config.receiptReturnService ?? null;
  if (!config.receiptReturnService) {
    state.receiptReturnText = '';
    state.receiptReturnServiceCode = null;
  }

  const settlements = config.settlementService;
  const chosenSettlement = state.settlementService;
  state.settlementServices = settlements;
  state.settlementService =
    (chosenSettlement && settlements.find((s) => s.serviceCode === chosenSettlement.serviceCode)) ?? settlements[0] ?? null;

  const chosenCarriage = state.carriageService;
  state.carriageService =
    chosenCarriage && config.carriageService ? (config.carriageService.find((s) => s.serviceName === chosenCarriage.serviceName) ?? null) : null;
  state.carriageServices = config.carriageService ?? null;

  const offeredRemarks = config.remarksService?.systemRemarks ?? [];
  state.systemRemarks =
    offeredRemarks.length > 0 && state.systemRemarks.length > 0
      ? state.systemRemarks.flatMap((chosen) => {
          const same = offeredRemarks.find((r) => r.text === chosen.text);
          return same ? [same] : [];
        })
      : [];
  state.remarksService = config.remarksService ?? null;

  state.cargoUnit = 0;
  state.cargoUnitAmount = 0;
  state.cargoQty = 0;
  state.cargoUnitItem = null;

  const chosenType = state.cargoType;
  const types = config.cargoTypeService;
  const foundType = chosenType && types ? (types.find((t) => t.name === chosenType.name) ?? null) : null;
  const packaging = config.cargoPackagingMethod;
  const loading = config.cargoLoadingUnloading;
  state.cargoTypes = types ?? null;
  if (!packaging || !loading) {
    state.cargoType = foundType;
    state.packagingMethods = null;
    state.packagingMethod = null;
    state.loadingUnloadingMethods = null;
    state.loadingUnloadingMethod = null;
    state.packagingMethodOtherDesc = '';
    state.loadingUnloadingMethodOtherDesc = '';
    resetCargoFigures(state);
  } else if (foundType && (state.cargoWeight !== 0 || state.cargoVolume !== 0)) {
    const chosenPackaging = state.packagingMethod;
    const chosenLoading = state.loadingUnloadingMethod;
    state.cargoType = foundType;
    state.packagingMethod = chosenPackaging ? (packaging.find((p) => p.name === chosenPackaging.name) ?? null) : null;
    state.loadingUnloadingMethod = chosenLoading ? (loading.find((l) => l.name === chosenLoading.name) ?? null) : null;
    state.packagingMethods = packaging;
    state.loadingUnloadingMethods = loading;
  } else {
    state.cargoType = null;
    state.packagingMethods = packaging;
    state.loadingUnloadingMethods = loading;
    state.packagingMethod = null;
    state.loadingUnloadingMethod = null;
    state.packagingMethodOtherDesc = '';
    state.loadingUnloadingMethodOtherDesc = '';
    resetCargoFigures(state);
  }

  const invoices = config.invoiceService;
  state.invoiceServices = invoices ?? null;
  if (invoices) {
    const chosen = state.invoiceService;
    if (!chosen || !invoices.some((i) => i.invoiceType === chosen.invoiceType)) state.invoiceService = defaultInvoice(invoices);
  }

  state.insuranceServices = null;
  state.insuranceService = null;
  state.chargeRole = null;
  state.chargeRoleToggle = false;
}

/**
 * A new invoice type's services: the first settlement (none when none is
 * offered), the carriage service of the same code, the agreements. The
 * configuration's other services are not taken over.
 */
export function applyInvoiceConfig(state: PlaceOrderState, invoice: InvoiceService, config: CityVehicleServiceConfigModel, protocols: ProtocolItemModel[]): void {
  state.settlementServices = config.settlementService;
  state.settlementService = config.settlementService[0] ?? null;
  const chosenCarriage = state.carriageService;
  state.carriageServices = config.carriageService ?? null;
  state.carriageService = chosenCarriage ? (config.carriageService?.find((s) => s.serviceCode === chosenCarriage.serviceCode) ?? null) : null;
  state.invoiceService = invoice;
  state.protocolList = protocols;
}

/** The payer choices of the current project; a chosen payer not among them becomes the first. */
export function applyPayers(state: PlaceOrderState): void {
  const payers = payersOf(state.currentProjectItem?.organizationProjectNo);
  if (!payers.some((p) => p.equals(state.payer))) state.payer = payers[0];
  state.payers = payers;
}
