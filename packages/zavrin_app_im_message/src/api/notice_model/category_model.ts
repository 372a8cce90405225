import { JsonReader, present, type Json } from '../models/json_reader';

/** One notice category with its counters. */
export class CategoryInfoModel {
  constructor(
    /** The key, such as "service_notice" or "discount_notice". */
    readonly category: string | undefined,
    readonly categoryName: string | undefined,
    /** Title of the newest notice. */
    readonly lastTitle: string | undefined,
    /** Notices read; the unread count is `total` minus this. */
    readonly readCount: number | undefined,
    readonly total: number | undefined,
    /** Time of the newest notice. */
    readonly lastTime: string | undefined,
  ) {}

  static fromJson(json: unknown): CategoryInfoModel {
    const r = JsonReader.of('CategoryInfoModel', json);
    return new CategoryInfoModel(r.text('category'), r.text('category_name'), r.text('last_title'), r.int('readCount'), r.int('total'), r.text('last_time'));
  }

  toJson(): Json {
    return present({
      category: this.category,
      category_name: this.categoryName,
      last_title: this.lastTitle,
      readCount: this.readCount,
      total: this.total,
      last_time: this.lastTime,
    });
  }
}

export class CategoryModel {
  constructor(
    readonly code: number | undefined,
    readonly msg: string | undefined,
    readonly data: CategoryInfoModel[] | undefined,
  ) {}

  static fromJson(json: unknown): CategoryModel {
    const r = JsonReader.of('CategoryModel', json);
    return new CategoryModel(r.int('code'), r.text('msg'), r.records('data', CategoryInfoModel.fromJson));
  }

  toJson(): Json {
    return present({ code: this.code, msg: this.msg, data: this.data?.map((c) => c.toJson()) });
  }
}
