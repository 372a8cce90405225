import type { UserCenterInfoModel } from '@/model/userCenterInfoModel';

/** What a row with nothing chosen reads. */
export const PLEASE_CHOOSE = '请选择';

/** The form of address: 1 "先生", 2 "女士"; anything else is still to be chosen (the avatar page asks for it). */
export function sexText(sex: number | undefined): string {
  if (sex === 1) return '先生';
  if (sex === 2) return '女士';
  return PLEASE_CHOOSE;
}

/** The names of the habitual ordering times joined by the full-width comma. */
export function orderTimeHandle(orderTime: readonly { name?: string }[] | undefined): string {
  return (orderTime ?? []).map((option) => option.name ?? '').join('，');
}

/** The route parameters of a single-choice editor: the first option's id and name, or none. */
export function firstOptionParameters(options: readonly { id?: number; name?: string }[] | undefined): Record<string, string> | undefined {
  const first = options?.[0];
  if (!first) return undefined;
  return { id: first.id === undefined ? '' : String(first.id), name: first.name ?? '' };
}

/** The ordering-time editor's parameter: the whole list as JSON, or the JSON null when there is none. */
export function orderTimeParameter(info: UserCenterInfoModel): string {
  const list = info.orderTime;
  return JSON.stringify(list === undefined ? null : list.map((option) => ({ id: option.id, name: option.name })));
}
