import type { HandlerContext, StandInApi } from '../api';
import { fail, ok } from '../envelope';
import type { FormBody } from '../form';
import { regionOf } from '../seed/order_places';
import {
  addressBookData,
  historyAddressData,
  seedAddressBookStore,
  type AddressBookEntry,
  type AddressBookStore,
} from '../seed/address_book';
import { accountKindOf } from '../seed/users';

const BAD_REQUEST = 100400;
const NOT_FOUND = 100404;

const LABELS = ['', '仓库', '店铺', '公司'];
/** The history keeps the latest addresses only. */
const HISTORY_SIZE = 10;

function storeOf(ctx: HandlerContext): AddressBookStore {
  return ctx.state.areaStore(`address_book:${ctx.user!.uuid}`, () => seedAddressBookStore(accountKindOf(ctx.user!)));
}

function positive(form: FormBody, key: string, fallback: number): number {
  const value = form.int(key);
  return value !== undefined && value > 0 ? value : fallback;
}

/** A project number that names an enterprise project ("0" and empty are the personal book). */
function projectNoOf(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' || trimmed === '0' ? undefined : trimmed;
}

function isCoordinate(text: string): boolean {
  return text.trim() !== '' && Number.isFinite(Number(text));
}

function matches(e: AddressBookEntry, keyword: string): boolean {
  if (keyword === '') return true;
  return [e.alias, e.detailedAddress, e.address, e.receiver, e.phone, e.cityName, e.areaName].some((t) => t.includes(keyword));
}

/** The entry the save body describes, or the message that refuses it. */
function entryFromForm(form: FormBody, id: number, before: AddressBookEntry | undefined): AddressBookEntry | string {
  const detailedAddress = form.text('user_detailed_address').trim();
  const lng = form.text('lng');
  const lat = form.text('lat');
  if (detailedAddress === '' || !isCoordinate(lng) || !isCoordinate(lat)) return '请选择地址';
  const phone = form.text('phone').trim();
  if (phone !== '' && !/^1\d{10}$/.test(phone)) return '请输入正确的手机号';
  const label = form.text('user_address_label').trim();
  if (!LABELS.includes(label)) return '地址标签不存在';
  const areaId = form.int('area_id');
  const region = regionOf(areaId);
  if (!region) return '暂不支持该地区，请重新选择地址';
  const named = (key: string, fallback: string) => form.text(key).trim() || fallback;
  const projectNo = projectNoOf(form.text('organization_project_no'));
  return {
    id,
    label,
    alias: form.has('user_address_alias') ? form.text('user_address_alias').trim() : (before?.alias ?? ''),
    provinceId: form.int('province_id') ?? region.provinceId,
    cityId: form.int('city_id') ?? region.cityId,
    areaId: region.areaId,
    provinceName: named('province_name', region.provinceName),
    cityName: named('city_name', region.cityName),
    areaName: named('area_name', region.areaName),
    detailedAddress,
    // An edit that leaves the place as it was sends no street address: the stored one stays.
    address: form.text('address').trim() || before?.address || detailedAddress,
    lng,
    lat,
    receiver: form.text('receiver').trim(),
    phone,
    remarks: form.text('user_address_remarks').trim(),
    projectNo: projectNo ?? before?.projectNo,
    organizationUuid: projectNo ? form.text('organization_uuid').trim() || undefined : before?.organizationUuid,
  };
}

export function registerAddressBook(api: StandInApi): void {
  api.post('/user/mobile/user/address/book/getUserAddressBookList', (ctx) => {
    const { form } = ctx;
    const projectNo = projectNoOf(form.text('project_no'));
    const keyword = form.text('keywords_search_text').trim();
    const shown = storeOf(ctx).entries.filter((e) => e.projectNo === projectNo && matches(e, keyword));
    const page = positive(form, 'current_page', 1);
    const perPage = positive(form, 'per_page', 10);
    return ok(shown.slice((page - 1) * perPage, page * perPage).map(addressBookData));
  });

  api.post('/user/mobile/user/address/book/getUserAddressBookSave', (ctx) => {
    const store = storeOf(ctx);
    const idText = ctx.form.text('id').trim();
    let before: AddressBookEntry | undefined;
    if (idText !== '') {
      before = store.entries.find((e) => String(e.id) === idText);
      if (!before) return fail(NOT_FOUND, '地址不存在');
    }
    const saved = entryFromForm(ctx.form, before?.id ?? store.nextId, before);
    if (typeof saved === 'string') return fail(BAD_REQUEST, saved);
    if (before) {
      store.entries[store.entries.indexOf(before)] = saved;
    } else {
      store.nextId += 1;
      store.entries.unshift(saved);
    }
    return ok({ id: saved.id });
  });

  api.post('/user/mobile/user/address/book/getUserAddressBookDelete', (ctx) => {
    const store = storeOf(ctx);
    const index = store.entries.findIndex((e) => String(e.id) === ctx.form.text('id').trim());
    if (index < 0) return fail(NOT_FOUND, '地址不存在');
    store.entries.splice(index, 1);
    return ok(null);
  });

  api.post('/user/mobile/user/address/historyAddressList', (ctx) => ok({ address_list: storeOf(ctx).history.map(historyAddressData) }));

  api.post('/user/mobile/user/address/saveHistoryAddress', (ctx) => {
    const { form } = ctx;
    const name = form.text('address_name').trim();
    const lng = form.text('address_lng');
    const lat = form.text('address_lat');
    if (name === '' || !isCoordinate(lng) || !isCoordinate(lat)) return fail(BAD_REQUEST, '请选择地址');
    const store = storeOf(ctx);
    // The same place confirmed again moves to the top instead of being listed twice.
    store.history = store.history.filter((h) => h.lng !== lng || h.lat !== lat);
    store.history.unshift({ name, detail: form.text('address_detail').trim(), adcode: form.text('adcode').trim(), lng, lat });
    store.history.splice(HISTORY_SIZE);
    return ok(null);
  });

  api.post('/user/mobile/user/address/delHistoryAddress', (ctx) => {
    const store = storeOf(ctx);
    const lng = ctx.form.text('address_lng');
    const lat = ctx.form.text('address_lat');
    const index = store.history.findIndex((h) => h.lng === lng && h.lat === lat);
    if (index < 0) return fail(NOT_FOUND, '历史地址不存在');
    store.history.splice(index, 1);
    return ok(null);
  });
}
