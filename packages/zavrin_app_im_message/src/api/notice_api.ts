import { logText, redact } from 'zavrin_app_log';
import { Http } from './http';
import type { Json } from './models/json_reader';
import { CategoryModel, type CategoryInfoModel } from './notice_model/category_model';
import { NoticeListModel, type DataList } from './notice_model/notice_list_model';
import { replyMap } from './reply';

/** Notices a page. */
export const NOTICE_PAGE_SIZE = '10';

const USER = '/user/mobile/user/inbox/';
const DRIVER = '/driver/mobile/driver/inbox/';

async function post(path: string, body?: Record<string, string>): Promise<Json> {
  const response = await new Http().post(path, body);
  console.log(`请求数据---------${logText(redact(response.data))}`);
  return replyMap(response);
}

const categories = async (base: string) => CategoryModel.fromJson(await post(`${base}getUuidCategoryInfo`)).data;

const messageList = async (base: string, category: string, page: number) =>
  NoticeListModel.fromJson(await post(`${base}getUuidMessageList`, { category, page: String(page), per_page: NOTICE_PAGE_SIZE })).data?.list;

const setIsRead = (base: string, id: string) => post(`${base}setIsRead`, { id });

/**
 * The notice inbox, in a shipper's and a driver's variant of the same
 * shapes. A reply's code is not tested: a failure without data reads as nothing.
 */
export class NoticeApi {
  static getUserUuidCategoryInfo(): Promise<CategoryInfoModel[] | undefined> {
    return categories(USER);
  }

  static getDriverUuidCategoryInfo(): Promise<CategoryInfoModel[] | undefined> {
    return categories(DRIVER);
  }

  /** One page (from 1) of a category's notices. */
  static getUserGetUuidMessageList(category: string, page: number): Promise<DataList[] | undefined> {
    return messageList(USER, category, page);
  }

  static getDriverGetUuidMessageList(category: string, page: number): Promise<DataList[] | undefined> {
    return messageList(DRIVER, category, page);
  }

  /** Marks a notice read by its id, or every notice with "0". */
  static userSetIsRead(id: string): Promise<Json> {
    return setIsRead(USER, id);
  }

  static driverSetIsRead(id: string): Promise<Json> {
    return setIsRead(DRIVER, id);
  }
}
