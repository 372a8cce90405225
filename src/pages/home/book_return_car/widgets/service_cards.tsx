import { RightOutline } from 'antd-mobile-icons';
import { useUpdate } from '@platform/state/bindings';
import { showModalBottomSheet, assetUrl, keyboardTap, useSheetName } from 'zavrin_app_ui';
import type { UseCarService } from '@/model/v2_model/city_vehicle_service_config_model';
import { UseCarService as UseCar } from '@/model/v2_model/city_vehicle_service_config_model';
import { CommonBottomSheet } from '@/utils/CustomBottomSheet';
import { BOOKING_CARGO_FIELDS, openCargoInfoPage } from '@/pages/order/place_order/cargo_info/cargo_info_opener';
import { convertToPicker } from '@/pages/order/place_order/widgets/use_car_time/use_car_time';
import { _bookingDateRange, _resolveBookingUseCarService, _resolveInitialReservationTime, oneDecimalAtLeast } from '../booking_rules';
import type { BookReturnCarController } from '../controller';
import { BookTags, type AnchorKey, type BookReturnCarState } from '../state';
import { BookReturnCarFormAnchor, BookReturnCarRequiredService, CardOrder } from './form_anchor';
import { BookReturnCarMarginAmountCard } from './margin_amount_card';
import { BookReturnCarServiceGuaranteeCard } from './service_guarantee_card';

/** The service cards leave their 10-unit bottom gap out of the glow. */
const CARD_INSETS = [12, 0, 12, 10] as const;

export interface BookReturnCarServiceTileProps {
  icon: string;
  title: string;
  desc: string;
  onTap: () => void;
  required: boolean;
  satisfied: boolean;
  anchorKey?: AnchorKey;
  unsetMessage?: string;
  order: number;
}

/** A service row: icon, title, the choice's summary and a chevron; the whole row takes taps. */
export function BookReturnCarServiceTile({ icon, title, desc, onTap, required, satisfied, anchorKey, unsetMessage, order }: BookReturnCarServiceTileProps) {
  return (
    <BookReturnCarRequiredService title={title} required={required} satisfied={satisfied} anchorKey={anchorKey} unsetMessage={unsetMessage} order={order}>
      <div className="book-card book-tile" role="button" {...keyboardTap} onClick={onTap}>
        <img src={assetUrl(`assets/images/${icon}`)} alt="" className="book-tile__icon" />
        <span className="book-tile__title">{title}</span>
        <span className="book-tile__desc">{desc}</span>
        <RightOutline aria-hidden className="book-tile__chevron" />
      </div>
    </BookReturnCarRequiredService>
  );
}

function Anchored({ state, anchor, children }: { state: BookReturnCarState; anchor: AnchorKey; children: React.ReactNode }) {
  return (
    <BookReturnCarFormAnchor anchorKey={anchor} highlightedAnchor={state.highlightedAnchor} insets={CARD_INSETS}>
      {children}
    </BookReturnCarFormAnchor>
  );
}

/** A white sheet listing options, the chosen one checked; gives the tapped option, none when dismissed. */
export function _showSingleChoiceSheet<T>(title: string, options: readonly T[], selected: T | undefined, label: (item: T) => string): Promise<T | undefined> {
  return showModalBottomSheet<T>({
    isScrollControlled: true,
    backgroundColor: '#fff',
    topRadius: 12,
    builder: (sheet) => <SingleChoiceList title={title} options={options} selected={selected} label={label} onChoose={(option) => sheet.close(option)} />,
  });
}

function SingleChoiceList<T>({
  title,
  options,
  selected,
  label,
  onChoose,
}: {
  title: string;
  options: readonly T[];
  selected: T | undefined;
  label: (item: T) => string;
  onChoose: (option: T) => void;
}) {
  useSheetName(title);
  return (
    <div className="book-choice">
      <div className="book-choice__title">{title}</div>
      {options.map((option, i) => (
        <button key={i} type="button" className="book-choice__row" onClick={() => onChoose(option)}>
          <span>{label(option)}</span>
          {option === selected && (
            <span className="book-choice__check" role="img" aria-label="已选">
              ✓
            </span>
          )}
        </button>
      ))}
    </div>
  );
}

// ---- usage time -------------------------------------------------------------

const pad = (n: number) => String(n).padStart(2, '0');

/** The usage-time summary; a booking's time is moved onto its window's first slot when it lies outside. */
export function usageTimeSummary(state: BookReturnCarState): string {
  const service = state.useCarService;
  if (!service) return '';
  if (service.serviceCode !== '12000002') return service.serviceName;
  if (!service.reservationStartTime || !service.reservationEndTime) return '';
  const [start, end] = _bookingDateRange(service);
  const first = convertToPicker(start);
  const t = state.reservationTime;
  if (!t || t < first || t > end) state.reservationTime = first;
  const time = state.reservationTime!;
  return `${pad(time.getMonth() + 1)}月${pad(time.getDate())}日 ${pad(time.getHours())}时${pad(time.getMinutes())}分`;
}

/** The use-car choice: the time picker with or without "现在", as the configured services allow. */
export async function showUseCarWay(controller: BookReturnCarController): Promise<void> {
  const { state } = controller;
  const options = state.useCarServices.length > 0 ? state.useCarServices : [new UseCar({ serviceCode: '12000001', serviceName: '即时用车' })];
  const defaultWay = options.find((o) => o.serviceCode !== '12000002') ?? options[0];
  const booking = _resolveBookingUseCarService(state.useCarServices);
  const { showDatePicker2 } = await import('@/pages/order/place_order/widgets/use_car_time/date_time_picker');
  const window = booking ? _bookingDateRange(booking) : undefined;
  const initialDate = window ? _resolveInitialReservationTime(window[0], window[1], state.reservationTime) : undefined;
  const choose = (service: UseCarService, time: Date | undefined) => {
    state.reservationTime = time;
    controller.updateUseCarService(service);
  };
  if (options.length === 1) {
    const only = options[0];
    if (only.serviceCode === '12000002') {
      if (!window) return controller.updateUseCarService(only);
      await showDatePicker2((time) => time && choose(only, time), { firstDate: window[0], lastDate: window[1], initialDate, showImmediately: false });
      return;
    }
    await showDatePicker2((time) => time === null && choose(only, undefined));
    return;
  }
  if (!booking || !window) return controller.updateUseCarService(defaultWay);
  await showDatePicker2((time) => (time === null ? choose(defaultWay, undefined) : choose(booking, time)), {
    firstDate: window[0],
    lastDate: window[1],
    initialDate,
    showImmediately: true,
  });
}

function BookReturnCarUsageTime({ controller }: { controller: BookReturnCarController }) {
  const { state } = controller;
  useUpdate(controller, BookTags.useCarService);
  const service = state.useCarService;
  const booking = service?.serviceCode === '12000002';
  const summary = usageTimeSummary(state);
  return (
    <Anchored state={state} anchor={state.usageTimeAnchorKey}>
      <BookReturnCarServiceTile
        icon="trb_service_clock.png"
        title="装货时间"
        desc={summary || '请选择'}
        onTap={() => void showUseCarWay(controller)}
        required
        satisfied={service !== undefined && (!booking || state.reservationTime !== undefined) && summary !== ''}
        anchorKey={state.usageTimeAnchorKey}
        unsetMessage={booking ? '请选择预约装货时间' : '请选择用车时间'}
        order={CardOrder.usageTime}
      />
    </Anchored>
  );
}

// ---- cargo --------------------------------------------------------------------

export function cargoTileTitle(state: BookReturnCarState): string {
  return state.hasFullCargoForm ? '货物信息' : '货物类型';
}

export function buildCargoInfoDesc(state: BookReturnCarState): string {
  const parts: string[] = [];
  if (state.cargoType?.name) parts.push(state.cargoType.name);
  if (state.hasFullCargoForm) {
    for (const [value, unit] of [
      [state.weight, '吨'],
      [state.volume, '立方'],
      [state.length, '长'],
      [state.width, '宽'],
      [state.height, '高'],
    ] as const) {
      if (value > 0) parts.push(`${oneDecimalAtLeast(value)}${unit}`);
    }
  }
  let text = parts.join(',');
  if (state.cargoTypeOtherDesc) text += `(${state.cargoTypeOtherDesc})`;
  return text === '' ? '请完善货物信息' : text;
}

async function onTapCargoInfo(controller: BookReturnCarController): Promise<void> {
  const { state } = controller;
  if ((state.cargoTypeServices?.length ?? 0) === 0) return;
  if (!state.hasFullCargoForm) {
    const { CargoCellQtyCard } = await import('@/pages/order/place_order/widgets/service_cards/cargo_type_card');
    CargoCellQtyCard.show({
      cargoName: state.cargoName ?? null,
      cargoTypes: state.cargoTypeServices ?? [],
      cargoType: state.cargoType ?? null,
      piece: state.pieceCount,
      desc: state.cargoTypeOtherDesc ?? null,
      volume: state.volume,
      weight: state.weight,
      onConfirm: (info) => {
        state.cargoType = info.cargoType;
        state.weight = info.weight;
        state.volume = info.volume;
        state.pieceCount = info.piece;
        state.cargoName = info.cargoName;
        state.cargoTypeOtherDesc = undefined;
        controller.cargoChanged();
      },
    });
    return;
  }
  const confirmed = await openCargoInfoPage(state, BOOKING_CARGO_FIELDS, {
    cargoTypeService: state.cargoTypeServices ?? [],
    cargoPackagingMethod: state.packagingMethods ?? [],
    cargoLoadingUnloading: state.loadingMethods ?? [],
    cityOrderVehicleId: 0,
    carriages: [],
  });
  if (!confirmed) return;
  controller.cargoChanged();
}

function BookReturnCarCargoTypeCard({ controller }: { controller: BookReturnCarController }) {
  const { state } = controller;
  useUpdate(controller, BookTags.cargoTypeService);
  if ((state.cargoTypeServices?.length ?? 0) === 0) return null;
  return (
    <Anchored state={state} anchor={state.cargoTypeAnchorKey}>
      <BookReturnCarServiceTile
        icon="trb_cargo_type.png"
        title={cargoTileTitle(state)}
        desc={buildCargoInfoDesc(state)}
        onTap={() => void onTapCargoInfo(controller)}
        required
        satisfied={state.cargoType !== undefined}
        anchorKey={state.cargoTypeAnchorKey}
        unsetMessage="请选择货物类型"
        order={CardOrder.cargo}
      />
    </Anchored>
  );
}

// ---- invoice, transport time, receipt, carriage, software, remark ------------

function BookReturnCarInvoiceServiceCard({ controller }: { controller: BookReturnCarController }) {
  const { state } = controller;
  useUpdate(controller, BookTags.invoiceService);
  const options = state.invoiceServices ?? [];
  if (options.length === 0) return null;
  const tap = async () => {
    const chosen = await _showSingleChoiceSheet('票据服务', options, state.invoiceService, (o) => o.invoiceName);
    if (chosen) await controller.updateInvoiceService(chosen);
  };
  return (
    <Anchored state={state} anchor={state.invoiceAnchorKey}>
      <BookReturnCarServiceTile
        icon="trb_invoice_type.png"
        title="票据服务"
        desc={state.invoiceService?.invoiceName ?? '请选择'}
        onTap={() => void tap()}
        required
        satisfied={state.invoiceService !== undefined}
        anchorKey={state.invoiceAnchorKey}
        unsetMessage="请选择票据服务"
        order={CardOrder.invoice}
      />
    </Anchored>
  );
}

function BookReturnCarTransportPrescriptionCard({ controller }: { controller: BookReturnCarController }) {
  const { state } = controller;
  useUpdate(controller, BookTags.transportPrescriptionDuration);
  if ((state.transportPrescriptionServices?.length ?? 0) === 0) return null;
  const tap = async () => {
    const { TransportationAgeing } = await import('@/pages/order/place_order/widgets/service_cards/option_cards');
    CommonBottomSheet.show(
      <TransportationAgeing sites={state.routeSites} duration={state.transportPrescriptionDuration ?? null} onConfirm={(s, t) => controller.updateTransportPrescriptionDuration(s, t)} />,
      '运输时效要求',
    );
  };
  return (
    <div className="book-gap">
      <BookReturnCarServiceTile
        icon="trb_return_trip.png"
        title="运输时效要求"
        desc={state.transportPrescriptionText}
        onTap={() => void tap()}
        required={false}
        satisfied={state.transportPrescriptionService !== undefined || state.transportPrescriptionDurationText !== ''}
        order={CardOrder.transport}
      />
    </div>
  );
}

function BookReturnCarReceiptReturnCard({ controller }: { controller: BookReturnCarController }) {
  const { state } = controller;
  useUpdate(controller, BookTags.receiptReturn);
  const options = state.receiptReturnServices ?? [];
  if (options.length === 0) return null;
  const tap = async () => {
    const { ReceiptReturn } = await import('@/pages/order/place_order/widgets/service_cards/option_cards');
    const { ReceiptInfo } = await import('@/pages/order/place_order/widgets/service_cards/option_sheet_rules');
    const mailed = state.receiptReturnCode === '30000001' && state.receiptContactName && state.receiptContactPhone && state.receiptContactAddress;
    ReceiptReturn.show({
      services: options,
      code: state.receiptReturnCode ?? null,
      contact: mailed ? new ReceiptInfo(state.receiptContactName!, state.receiptContactPhone!, state.receiptContactAddress!) : undefined,
      onConfirm: (code, name, { data }) => controller.updateReceiptReturn(code, name, { data }),
    });
  };
  return (
    <div className="book-gap">
      <BookReturnCarServiceTile
        icon="receipt-info-icon.png"
        title="回单信息"
        desc={state.receiptReturnDesc}
        onTap={() => void tap()}
        required={false}
        satisfied={state.receiptReturnService !== undefined}
        order={CardOrder.receipt}
      />
    </div>
  );
}

function BookReturnCarCarriageServiceCard({ controller }: { controller: BookReturnCarController }) {
  const { state } = controller;
  useUpdate(controller, BookTags.carriageService);
  const options = state.carriageServices ?? [];
  if (options.length === 0) return null;
  const tap = async () => {
    const chosen = await _showSingleChoiceSheet('搬运服务', options, state.carriageService, (o) => o.serviceName);
    if (chosen) controller.updateCarriageService(chosen);
  };
  return (
    <Anchored state={state} anchor={state.carriageAnchorKey}>
      <BookReturnCarServiceTile
        icon="trb_moving_service.png"
        title="搬运服务"
        desc={state.carriageService?.serviceName ?? ''}
        onTap={() => void tap()}
        required={false}
        satisfied={state.carriageService !== undefined}
        anchorKey={state.carriageAnchorKey}
        order={CardOrder.carriage}
      />
    </Anchored>
  );
}

function BookReturnCarTripartiteSoftwareCard({ controller }: { controller: BookReturnCarController }) {
  const { state } = controller;
  useUpdate(controller, BookTags.softwareThirdIds);
  const options = state.softwareThirdServices ?? [];
  if (options.length === 0) return null;
  const tap = async () => {
    const { TripartiteSoftware } = await import('@/pages/order/place_order/widgets/service_cards/option_cards');
    CommonBottomSheet.show(<TripartiteSoftware services={options} ids={state.softwareThirdIds ?? null} onConfirm={(ids, text) => controller.updateSoftwareThirdIds(ids, text)} />, '操作第三方软件');
  };
  return (
    <div className="book-gap">
      <BookReturnCarServiceTile
        icon="tripartite-software-icon.png"
        title="三方软件"
        desc={state.softwareThirdIdsText || '请选择'}
        onTap={() => void tap()}
        required={false}
        satisfied={state.softwareThirdIdsText !== ''}
        order={CardOrder.software}
      />
    </div>
  );
}

function BookReturnCarOrderRemarkCard({ controller }: { controller: BookReturnCarController }) {
  const { state } = controller;
  useUpdate(controller, BookTags.remarksService);
  const tap = async () => {
    const { BookReturnCarOrderRemarkPage } = await import('../order_remark/order_remark_page');
    await BookReturnCarOrderRemarkPage.show();
    controller.update([BookTags.remarksService]);
  };
  return (
    <div className="book-gap">
      <BookReturnCarServiceTile
        icon="trb_order_remark.png"
        title="订单备注"
        desc={state.orderRemarkDesc}
        onTap={() => void tap()}
        required={false}
        satisfied={state.selectedRemarks.length > 0 || state.userRemark.trim() !== ''}
        order={CardOrder.remark}
      />
    </div>
  );
}

/** The column of service cards, in their fixed order. */
export function PartTruckService({ controller }: { controller: BookReturnCarController }) {
  const { state } = controller;
  return (
    <div className="book-services">
      <BookReturnCarUsageTime controller={controller} />
      <BookReturnCarCargoTypeCard controller={controller} />
      <Anchored state={state} anchor={state.marginAnchorKey}>
        <BookReturnCarMarginAmountCard controller={controller} />
      </Anchored>
      <BookReturnCarInvoiceServiceCard controller={controller} />
      <BookReturnCarTransportPrescriptionCard controller={controller} />
      <BookReturnCarReceiptReturnCard controller={controller} />
      <Anchored state={state} anchor={state.guaranteeAnchorKey}>
        <BookReturnCarServiceGuaranteeCard controller={controller} />
      </Anchored>
      <BookReturnCarCarriageServiceCard controller={controller} />
      <BookReturnCarTripartiteSoftwareCard controller={controller} />
      <BookReturnCarOrderRemarkCard controller={controller} />
    </div>
  );
}
