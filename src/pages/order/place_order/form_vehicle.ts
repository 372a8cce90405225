import { Nav } from '@platform/navigation/navigator';
import { RxStatus } from '@platform/state/rx_status';
import { ZvLoading } from 'zavrin_app_ui';
import { AppService } from '@/config/service/service';
import type { CargoTypeService, InvoiceService, SettlementService, SystemRemark, UseCarService } from '@/model/v2_model/city_vehicle_service_config_model';
import type { InsuranceService } from '@/model/v2_model/insurance_service';
import { PayerModel } from '@/model/v2_model/payer_model';
import { defaultSettlementService, defaultSettlementServices } from '@/model/v2_model/city_vehicle_service_config_model';
import { Carriage, TruckSize, TruckSpec } from '@/model/v2_model/truck_size';
import type { OrderHostFace } from '@/pages/order/base_controller';
import { ProtocolUtils } from '@/utils/protocol_utils/protocol_utils';
import { CHARGE_ROLE_SWITCH } from './order_args';
import { formatDate, clampReservationTime, getReservationTimeRange } from './widgets/use_car_time/use_car_time';
import { CacheService } from './cache_service';
import { findKeptSize, keptCarriages, keptSpecs, setSelectedCarriages } from './place_order_rules';
import { applyInvoiceConfig, applyPayers, PERSONAL_PROJECT_NO } from './service_config';
import { setTransportWay } from './service_choice_setters';
import { MAILED_RECEIPT, ReceiptInfo } from './widgets/service_cards/option_sheet_rules';
import type { ChipScrollController } from './widgets/truck/chip_scroll_controller';
import { FormRoom, MOVE_MS, NO_INVOICE_TYPE, PERSONAL_PAYER_CODE, errorText, log, type RoomForm } from './form_rooms';

/** A booking starts this long from now unless the shipper chose a time. */
const BOOKING_LEAD_MS = 6 * 3600 * 1000;

/** What the vehicle's room reaches of the form and of the other rooms. */
export interface VehicleHost {
  readonly form: RoomForm & {
    readonly truckScrollController: ChipScrollController;
    readonly orderController: Pick<OrderHostFace, 'state'>;
  };
  readonly quotation: { quote(): Promise<void>; requote(): void };
}

/** The form's vehicle and project, and the services chosen for the order: payer, settlement, loading time, invoice, insurance, cargo, receipt, remark. */
export class FormVehicle extends FormRoom<VehicleHost> {
  async updateProject(cityCode: string, organizationUuid: string | null, { defaultProjectNo }: { defaultProjectNo?: string | null } = {}): Promise<void> {
    const state = this.state;
    try {
      const model = await CacheService.to.getProjectModel(Number.parseInt(cityCode, 10), organizationUuid);
      const item = (defaultProjectNo ? model.list.find((p) => p.organizationProjectNo === defaultProjectNo) : undefined) ?? model.list[0];
      state.currentProjectItem = item;
      // The same model object comes back filled for another city: its views must hear of it.
      if (state.projectModel.value === model) state.projectModel.refresh();
      else state.projectModel.value = model;
      if (model.list.length === 1) {
        state.payers = [PayerModel.personal];
        state.payer = PayerModel.personal;
        state.settlementServices = defaultSettlementServices(true);
        state.settlementService = defaultSettlementService();
      }
    } catch (error) {
      log(`【下单】the projects could not be loaded: ${errorText(error)}`);
    }
  }

  updateTruckSizes(): void {
    const state = this.state;
    const project = state.currentProjectItem;
    if (!project) throw new Error('no project is chosen');
    const sizes = project.truckSizes;
    if (!sizes) throw new Error('the project has no sizes yet');
    const chosen = state.truckSize;
    const found = chosen ? findKeptSize(sizes, chosen, state.orderNo !== undefined && state.orderNo !== '') : undefined;
    if (found) {
      state.carriages = keptCarriages(found, state.carriages);
      state.truckSpecs = keptSpecs(found, state.truckSpecs);
      state.truckSize = found;
      state.truckSizes = sizes;
    } else {
      if (sizes.length === 0) throw new Error('the project offers no vehicle sizes here');
      state.truckSize = sizes[0];
      state.carriages = setSelectedCarriages(sizes[0].carriages);
      state.truckSpecs = [];
      state.truckSizes = sizes;
      if (this.form.truckScrollController.hasClients) this.form.truckScrollController.jumpTo(0);
    }
    this.form.update([state.truckSizeListTag]);
  }

  async updateTruckSize(size: TruckSize, chipWidth: number): Promise<void> {
    const state = this.state;
    if (size === state.truckSize) {
      void Nav.toNamed('/car_config', { arguments: { carMessage: size } });
      return;
    }
    state.appointDriverPrice = null;
    state.carriages = setSelectedCarriages(size.carriages);
    state.truckSpecs = [];
    state.truckSize = size;
    this.form.update([state.truckSizeTag, state.carriageTag, state.truckSpecTag]);
    if (this.form.orderController.state.sheetExtent.value !== 1.0) state.sheetExpanded.value = false;
    const index = state.truckSizes.indexOf(size);
    void this.form.truckScrollController.animateTo(index <= 1 ? 0 : (index - 1.5) * chipWidth, { duration: MOVE_MS });
    if (!state.route) return;
    state.loadStatus.value = RxStatus.loading();
    try {
      await this.host.quotation.quote();
      state.loadStatus.value = RxStatus.success();
    } catch {
      state.loadStatus.value = RxStatus.error();
    }
  }

  updateCarriage(carriages: Carriage[]): void {
    if (carriages.length === 0) return;
    this.state.carriages = carriages;
    this.host.quotation.requote();
    this.form.update([this.state.carriageTag]);
  }

  updateTruckSpec(specs: TruckSpec[]): void {
    this.state.truckSpecs = specs;
    this.host.quotation.requote();
    this.form.update([this.state.truckSpecTag]);
  }

  async loadCityOrderCarTypeList(index: number): Promise<void> {
    const state = this.state;
    const ticket = ZvLoading.show();
    try {
      state.appointDriverPrice = null;
      state.invoiceService = null;
      const model = state.projectModel.value;
      if (!model) throw new Error('the projects are not loaded');
      const project = model.list[index];
      if (!project) throw new Error(`there is no project ${index}`);
      state.currentProjectItem = project;
      state.payer = project.organizationProjectNo === PERSONAL_PROJECT_NO ? PayerModel.personal : PayerModel.enterprise;
      this.updatePayers();
      this.updateTruckSizes();
      if (!state.route) return;
      state.loadStatus.value = RxStatus.loading();
      await this.host.quotation.quote();
      state.loadStatus.value = RxStatus.success();
    } catch (error) {
      log(`【下单】the project could not be switched: ${errorText(error)}`);
      state.loadStatus.value = RxStatus.error();
    } finally {
      ZvLoading.hide(ticket);
    }
  }

  updatePayers(): void {
    applyPayers(this.state);
    this.form.update([this.state.payerTag]);
  }

  async updatePayer(payer: PayerModel): Promise<void> {
    const state = this.state;
    const quotationCode = state.usageWay?.quotationCode;
    if (!quotationCode) return;
    const invoiceType = state.invoiceService?.invoiceType ?? NO_INVOICE_TYPE;
    const numbers = await AppService.getProtocolNumberList(invoiceType, payer.code ?? PERSONAL_PAYER_CODE, quotationCode);
    const protocols = await ProtocolUtils.getBatchProtocol(numbers);
    state.protocolList = [...protocols.values()];
    state.payer = payer;
    this.form.update([state.confirmProtocolTag, state.payerTag]);
  }

  async showPayer(payers: readonly PayerModel[]): Promise<void> {
    const { showPayerSheet } = await import('./widgets/payer/payer_widget');
    const picked = await showPayerSheet(payers, this.state.payer);
    if (picked) await this.updatePayer(picked);
  }

  async showPayments(services: readonly SettlementService[]): Promise<void> {
    const { showPaymentWaySheet } = await import('./widgets/payment_way/payment_way_widget');
    const picked = await showPaymentWaySheet(services, this.state.settlementService ?? undefined);
    if (picked) this.updatePaymentWay(picked);
  }

  updatePaymentWay(service: SettlementService): void {
    this.state.settlementService = service;
    this.form.update([this.state.settlementServiceTag]);
    void this.state.placeBodyKey.currentState?.updateSubmitButtonText();
  }

  updateTransportWay(service: UseCarService): void {
    setTransportWay(this.form, service);
  }

  async showUseCarWay(shown: UseCarService): Promise<void> {
    const state = this.state;
    let now = state.useCarServices.find((s) => !s.isBooking);
    let booking = state.useCarServices.find((s) => s.isBooking);
    if (!now && !booking) {
      if (shown.isBooking) booking = shown;
      else now = shown;
    }
    const { showDatePicker2 } = await import('./widgets/use_car_time/date_time_picker');
    const useNow = () => {
      console.log('现在用车');
      state.reservationTime = null;
      this.updateTransportWay(now!);
    };
    if (!booking) {
      if (now) await showDatePicker2((time) => (time === null ? useNow() : undefined));
      return;
    }
    const bookingService = booking;
    const window = getReservationTimeRange(bookingService.reservationStartTime, bookingService.reservationEndTime);
    const initial = clampReservationTime(state.reservationTime ?? new Date(Date.now() + BOOKING_LEAD_MS), window.start, window.end);
    await showDatePicker2(
      (time) => {
        if (time === null) {
          if (now) useNow();
          return;
        }
        console.log(`预约用车: ${formatDate(time)}`);
        state.reservationTime = time;
        this.updateTransportWay(bookingService);
      },
      { initialDate: initial, firstDate: window.start, lastDate: window.end, showImmediately: now !== undefined },
    );
  }

  async updateInvoiceService(invoice: InvoiceService): Promise<void> {
    const state = this.state;
    if (state.invoiceService?.equals(invoice)) return;
    const mode = state.usageWay;
    if (!mode) throw new Error('no price mode is chosen');
    const config = await AppService.getCityOrderVehicleServiceList(invoice.invoiceType, mode.quotationCode);
    // The payer follows the project only, so the agreements are asked for the present one.
    const numbers = await AppService.getProtocolNumberList(invoice.invoiceType, state.payer.code ?? PERSONAL_PAYER_CODE, mode.quotationCode);
    const protocols = await ProtocolUtils.getBatchProtocol(numbers);
    if (state.usageWay !== mode || this.form.isClosed) return;
    applyInvoiceConfig(state, invoice, config, [...protocols.values()]);
    this.updatePayers();
    this.form.update([state.carriageServiceTag, state.invoiceServiceTag, state.confirmProtocolTag, state.settlementServiceTag]);
  }

  async updateInsuranceService(insurance: InsuranceService): Promise<void> {
    const state = this.state;
    if (state.insuranceService?.equals(insurance)) return;
    state.insuranceService = insurance;
    this.form.update([state.insuranceServiceTag, state.confirmProtocolTag]);
  }

  updateChargeRole(insurance: InsuranceService): void {
    const state = this.state;
    state.chargeRole = insurance.chargeRole ?? null;
    if (state.chargeRole === CHARGE_ROLE_SWITCH) state.chargeRoleToggle = false;
    this.form.update([state.chargeRoleTag]);
  }

  updateChargeRoleValue(value: boolean): void {
    this.state.chargeRoleToggle = value;
    this.form.update([this.state.chargeRoleTag]);
  }

  updateCargoType(type: CargoTypeService): void {
    this.state.cargoType = type;
    this.state.userCargoTypeOtherDesc = null;
    this.form.update([this.state.cargoTypeServiceTag]);
  }

  showReceiptSheet(): void {
    const state = this.state;
    const contact =
      state.receiptReturnServiceCode === MAILED_RECEIPT
        ? new ReceiptInfo(state.receiptContactName ?? '', state.receiptContactPhone ?? '', state.receiptContactAddress ?? '')
        : undefined;
    void import('./widgets/service_cards/option_cards').then(({ ReceiptReturn }) =>
      ReceiptReturn.show({
        services: state.receiptReturnServices ?? [],
        code: state.receiptReturnServiceCode,
        contact,
        onConfirm: (code, name, { data }) => this.updateReceiptReturn(code, name, data),
      }),
    );
  }

  // Not the edit's: the form keeps a mailed receipt's contact, under names of its own.
  updateReceiptReturn(code: string, name: string, contact?: ReceiptInfo): void {
    const state = this.state;
    state.receiptReturnServiceCode = code;
    state.receiptReturnText = name;
    const kept = code === MAILED_RECEIPT ? contact : undefined;
    state.receiptContactName = kept?.contactName ?? null;
    state.receiptContactPhone = kept?.contactPhone ?? null;
    state.receiptContactAddress = kept?.contactAddress ?? null;
    this.form.update([state.receiptReturnTag]);
  }

  // The edit's twin writes `remark`; the form's state calls the text `userRemark`.
  updateOrderRemark(text: string, systemRemarks: SystemRemark[]): void {
    this.state.systemRemarks = systemRemarks;
    this.state.userRemark = text;
    this.form.update([this.state.remarksServiceTag]);
  }

  togglePreferReturnCar(value: boolean): void {
    this.state.preferReturnCar = value;
    this.form.update([this.state.preferReturnCarTag]);
  }
}
