/**
 * What a service card's choice writes, alike in the order form and in the
 * order edit: the value and its text go into the state, and the card that
 * shows them rebuilds. What each then does on top (the edit derives its
 * services again, the form previews a price) stays with its controller.
 */
import type { CarriageService, UseCarService } from '@/model/v2_model/city_vehicle_service_config_model';

interface Rebuilds<S> {
  readonly state: S;
  update(tags?: readonly string[]): void;
}

/** Seconds (0 is no limit) and their text. */
export function setTransportPrescription(
  form: Rebuilds<{ transportPrescriptionDuration: number | null | undefined; transportPrescriptionText: string; readonly transportPrescriptionDurationTag: string }>,
  duration: number,
  text: string,
): void {
  form.state.transportPrescriptionDuration = duration;
  form.state.transportPrescriptionText = text;
  form.update([form.state.transportPrescriptionDurationTag]);
}

export function setSoftwareThird(
  form: Rebuilds<{ softwareThirdIds: number[] | null | undefined; softwareThirdText: string; readonly softwareThirdIdsTag: string }>,
  ids: number[],
  text: string,
): void {
  form.state.softwareThirdIds = ids;
  form.state.softwareThirdText = text;
  form.update([form.state.softwareThirdIdsTag]);
}

type Deposit = { driverMarginAmount: number | null | undefined; driverMarginAmountReturnType: number | null | undefined; readonly driverMarginAmountRange: string };

/** The deposit in fen. */
export function setDriverMarginAmount(form: Rebuilds<Deposit>, amount: number | undefined): void {
  form.state.driverMarginAmount = amount;
  form.update([form.state.driverMarginAmountRange]);
}

/** 1 the deposit is returned, 2 it is not. */
export function setDriverMarginAmountReturnType(form: Rebuilds<Deposit>, type: number): void {
  form.state.driverMarginAmountReturnType = type;
  form.update([form.state.driverMarginAmountRange]);
}

export function setTransportWay(form: Rebuilds<{ useCarService: UseCarService | null | undefined; readonly useCarServiceTag: string }>, service: UseCarService): void {
  form.state.useCarService = service;
  form.update([form.state.useCarServiceTag]);
}

/** A carriage service other than the chosen one is chosen; the chosen one again changes nothing. */
export function setCarriageService(form: Rebuilds<{ carriageService: CarriageService | null | undefined; readonly carriageServiceTag: string }>, service: CarriageService): void {
  if (form.state.carriageService?.equals(service)) return;
  form.state.carriageService = service;
  form.update([form.state.carriageServiceTag]);
}

interface ServiceCardTags {
  readonly useCarServiceTag: string;
  readonly insuranceServiceTag: string;
  readonly carriageServiceTag: string;
  readonly invoiceServiceTag: string;
  readonly remarksServiceTag: string;
  readonly cargoTypeServiceTag: string;
  readonly transportPrescriptionDurationTag: string;
  readonly softwareThirdIdsTag: string;
  readonly receiptReturnTag: string;
}

/** The service cards both sheets show: a new service configuration redraws every one. */
export function serviceCardTags(state: ServiceCardTags): string[] {
  return [
    state.useCarServiceTag,
    state.insuranceServiceTag,
    state.carriageServiceTag,
    state.invoiceServiceTag,
    state.remarksServiceTag,
    state.cargoTypeServiceTag,
    state.transportPrescriptionDurationTag,
    state.softwareThirdIdsTag,
    state.receiptReturnTag,
  ];
}
