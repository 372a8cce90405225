import type { FormBody } from '@/config/net/form_encoder';
import type { RequestExtra } from '@/config/net/request_options';
import { MyService } from '@/dao/my/service';
import { DeliveryModel } from '@/model/deliveryModel';

/** The backend dictionaries of the delivery profile. */
export const DeliveryDictionary = { industry: 1, deliveryFrequency: 11, habitualOrderingTime: 16 } as const;

/** The industry option that takes the shipper's own text. */
export const FREE_TEXT_INDUSTRY_ID = 10;

/** `insertDeliveryInfo`'s `type`: the whole questionnaire, or one answer. */
export const DeliveryInfoType = { questionnaire: 100, industry: 200, deliveryFrequency: 300, habitualOrderingTime: 400 } as const;

/** One chosen option: its id and its name (for the free-text industry, the typed text). */
export interface DeliveryChoice {
  readonly id: number | undefined;
  readonly name: string;
}

/** A group's answer: the dictionary entry's id and the chosen options. */
export interface DeliveryAnswer {
  readonly top_id: number | undefined;
  readonly lower_level_id: readonly DeliveryChoice[];
}

/** A group's answer, or the empty map: no answer. */
export type DeliveryTarget = DeliveryAnswer | Readonly<Record<string, never>>;

export const NO_ANSWER: DeliveryTarget = Object.freeze({});

export function isAnswer(target: DeliveryTarget): target is DeliveryAnswer {
  return 'lower_level_id' in target;
}

/** The entry's options; none when the entry did not load. */
export function optionsOf(entry: DeliveryModel): readonly { id?: number; name?: string }[] {
  return entry.lowerLevel ?? [];
}

/** The answer of one option, named by `name` when given (the free text), else by the option. */
export function fetchTarget(entry: DeliveryModel, index: number, name?: string): DeliveryAnswer {
  const option = optionsOf(entry)[index];
  return { top_id: entry.id, lower_level_id: [{ id: option?.id, name: name ?? option?.name ?? '' }] };
}

/** The ordering times' answer: one choice per selected index, in the order chosen; none selected is no answer. */
export function handleTarget(entry: DeliveryModel, selected: readonly number[]): DeliveryTarget {
  if (selected.length === 0) return NO_ANSWER;
  const options = optionsOf(entry);
  return {
    top_id: entry.id,
    lower_level_id: selected.map((index) => ({ id: options[index]?.id, name: options[index]?.name ?? '' })),
  };
}

/** A tap on a time: a chosen one leaves the list, another joins it at the end. */
export function toggleIndex(selected: readonly number[], index: number): number[] {
  return selected.includes(index) ? selected.filter((i) => i !== index) : [...selected, index];
}

/** A route parameter's option id: the text of a whole number, else none. */
export function optionIdOf(text: string | undefined): number | undefined {
  const trimmed = text?.trim() ?? '';
  return /^-?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

/** The index of the first option with the id, or -1 (also without an id). */
export function preselectedIndex(entry: DeliveryModel, id: number | undefined): number {
  if (id === undefined) return -1;
  return optionsOf(entry).findIndex((option) => option.id === id);
}

/** The options whose ids the records name, in the options' order. */
export function preselectedTimes(entry: DeliveryModel, records: readonly { id?: number }[]): number[] {
  const ids = new Set(records.map((record) => record.id).filter((id) => id !== undefined));
  return optionsOf(entry).flatMap((option, index) => (option.id !== undefined && ids.has(option.id) ? [index] : []));
}

/**
 * `delivery_info`: the answers as compact JSON, keys in the backend's order
 * (`top_id`, `lower_level_id`; `id`, `name` inside each choice).
 */
export function deliveryInfoText(targets: readonly DeliveryTarget[]): string {
  return JSON.stringify(
    targets.map((target) =>
      isAnswer(target)
        ? { top_id: target.top_id, lower_level_id: target.lower_level_id.map((choice) => ({ id: choice.id, name: choice.name })) }
        : {},
    ),
  );
}

/** The first entry of a dictionary, or undefined when the reply holds none; fails when the request fails. */
export async function loadDeliveryEntry(dictionaryId: number, extra?: RequestExtra): Promise<DeliveryModel | undefined> {
  const response = await MyService.getDeliveryInfo({ id: dictionaryId }, extra);
  const data: unknown = response.data;
  if (!Array.isArray(data) || data.length === 0) return undefined;
  return DeliveryModel.fromJson(data[0]) as DeliveryModel;
}

/** Stores answers on the backend (with the loading overlay); fails when the backend refuses. */
export function postDeliveryInfo(type: number, deliveryInfo: string) {
  const body: FormBody = { delivery_info: deliveryInfo, jump_delivery_info: 200, type };
  return MyService.insertDeliveryInfo(body);
}
