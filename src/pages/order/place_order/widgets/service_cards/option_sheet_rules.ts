/** The choices of the receipt and software sheets, apart from how they draw. */
import type { ReceiptReturnService, SoftwareThirdService } from '@/model/v2_model/city_vehicle_service_config_model';

/** The receipt is mailed back: a contact is needed. */
export const MAILED_RECEIPT = '30000001';
export const NO_RECEIPT = '不需要回单';
export const NO_SOFTWARE_ID = 0;
export const NO_SOFTWARE = '不需要操作第三方软件';

/** The mail contact of a returned receipt. */
export class ReceiptInfo {
  constructor(
    readonly contactName: string,
    readonly contactPhone: string,
    readonly contactAddress: string,
  ) {}
}

export type ReceiptConfirm = { error: string } | { code: string; name: string; data?: ReceiptInfo };

/** What the receipt sheet confirms, or why it cannot; a field of blanks counts as empty and is kept trimmed. */
export function receiptConfirmOf(chosen: string | null, fields: { name: string; phone: string; address: string }, services: readonly ReceiptReturnService[]): ReceiptConfirm {
  if (chosen === null) return { error: '请最少选择一项' };
  const contact = new ReceiptInfo(fields.name.trim(), fields.phone.trim(), fields.address.trim());
  if (chosen === MAILED_RECEIPT && (contact.contactName === '' || contact.contactPhone === '' || contact.contactAddress === '')) return { error: '请完善邮寄信息' };
  let name = NO_RECEIPT;
  for (const service of services) if (service.serviceCode === chosen) name = service.serviceName;
  return chosen === MAILED_RECEIPT ? { code: chosen, name, data: contact } : { code: chosen, name };
}

/** A tap on a software row: "none" is exclusive, any other row toggles and drops "none". */
export function toggleSoftware(choice: readonly number[], id: number): number[] {
  if (id === NO_SOFTWARE_ID) return [NO_SOFTWARE_ID];
  const rest = choice.filter((chosen) => chosen !== NO_SOFTWARE_ID);
  return rest.includes(id) ? rest.filter((chosen) => chosen !== id) : [...rest, id];
}

/** The software choice's text in the configured order, or why it cannot be confirmed. */
export function softwareConfirmOf(choice: readonly number[], services: readonly SoftwareThirdService[]): { error: string } | { ids: number[]; text: string } {
  if (choice.length === 0) return { error: '请最少选择一项' };
  if (choice.includes(NO_SOFTWARE_ID)) return { ids: [...choice], text: NO_SOFTWARE };
  return { ids: [...choice], text: services.filter((s) => choice.includes(s.id)).map((s) => s.name).join(',') };
}

export interface TimeOption {
  value: number;
  label: string;
  children?: TimeOption[];
}

/** "不限制" first, then 0 to 72 hours, each with its minutes in tens (hour 0 has no 0 minutes). */
export function transportTimeOptions(): TimeOption[] {
  const hours: TimeOption[] = [{ value: -1, label: '不限制' }];
  for (let h = 0; h <= 72; h++) {
    const minutes = (h === 0 ? [10, 20, 30, 40, 50] : [0, 10, 20, 30, 40, 50]).map((m) => ({ value: m, label: `${m}分钟` }));
    hours.push({ value: h, label: `${h}小时`, children: minutes });
  }
  return hours;
}

/** The picked hour and minute as seconds and text; "不限制" is 0. */
export function transportTimeOf(hour: number, minute: number): { duration: number; text: string } {
  if (hour < 0) return { duration: 0, text: '不限制' };
  const text = minute < 1 ? `${hour}小时` : hour < 1 ? `${minute}分钟` : `${hour}小时${minute}分钟`;
  return { duration: hour * 3600 + minute * 60, text };
}
