import { ImLog } from '../../utils/im_log';
import { parseLocalDateTime } from '../../utils/utils';
import { JsonReader, present, type Json } from '../models/json_reader';

/** Where a tap on a notice leads. */
export class JumpData {
  constructor(
    readonly scene: string | undefined,
    /** Kind of target, read by the app's activity jump. */
    readonly jumpType: number | undefined,
    /** Route or web address. */
    readonly jumpUrl: string | undefined,
    /** Extra data of the target (its `index` is read). */
    readonly data: Json | undefined,
    readonly ext: unknown[] | undefined,
    readonly sound: string | undefined,
    readonly environment: string | undefined,
  ) {}

  static fromJson(json: unknown): JumpData {
    const r = JsonReader.of('JumpData', json);
    return new JumpData(r.text('scene'), r.int('jump_type'), r.text('jump_url'), r.map('data'), r.list('ext'), r.text('sound'), r.text('environment'));
  }

  toJson(): Json {
    return present({
      scene: this.scene,
      jump_type: this.jumpType,
      jump_url: this.jumpUrl,
      data: this.data,
      ext: this.ext,
      sound: this.sound,
      environment: this.environment,
    });
  }
}

export class UnreadableNoticeTime extends Error {}

/** One notice. */
export class DataList {
  constructor(
    /** Sent back to mark it read. */
    readonly id: string | undefined,
    readonly title: string | undefined,
    readonly content: string | undefined,
    readonly category: string | undefined,
    /** 0 unread, 1 read. */
    readonly readStatus: number | undefined,
    /** Title image URL; absent or empty for a text notice. */
    readonly titleImg: string | undefined,
    /** "YYYY-MM-DD HH:mm:ss" as the server sends it. */
    readonly rawCreateTime: string | undefined,
    readonly jumpData: JumpData | undefined,
  ) {
    if (rawCreateTime !== undefined && !parseLocalDateTime(rawCreateTime)) throw new UnreadableNoticeTime(`create_time ${JSON.stringify(rawCreateTime)}`);
  }

  /** The day part, by which the list groups notices. */
  get createTime(): string | undefined {
    return this.rawCreateTime?.slice(0, 10);
  }

  /** The creation time as local epoch milliseconds, in decimal digits. */
  get createTimeMillis(): string | undefined {
    return this.rawCreateTime === undefined ? undefined : String(parseLocalDateTime(this.rawCreateTime)!.getTime());
  }

  static fromJson(json: unknown): DataList {
    const r = JsonReader.of('DataList', json);
    const jump = r.map('jump_data');
    return new DataList(
      r.id('id'),
      r.text('title'),
      r.text('content'),
      r.text('category'),
      r.int('read_status'),
      r.text('title_img'),
      r.text('create_time'),
      jump && JumpData.fromJson(jump),
    );
  }

  toJson(): Json {
    const json: Json = {
      id: this.id ?? null,
      title: this.title ?? null,
      content: this.content ?? null,
      category: this.category ?? null,
      create_time: this.rawCreateTime ?? null,
      read_status: this.readStatus ?? null,
      title_img: this.titleImg ?? null,
    };
    if (this.jumpData) json.jump_data = this.jumpData.toJson();
    return json;
  }
}

/** One page of a category's notices. */
export class DataModel {
  constructor(
    readonly total: number | undefined,
    readonly perPage: number | undefined,
    readonly currentPage: number | undefined,
    readonly list: DataList[] | undefined,
  ) {}

  static fromJson(json: unknown): DataModel {
    const r = JsonReader.of('DataModel', json);
    // A notice whose time can't be read is left out, not its page.
    const list = r.list('list')?.flatMap((item) => {
      try {
        return [DataList.fromJson(item)];
      } catch (error) {
        if (!(error instanceof UnreadableNoticeTime)) throw error;
        ImLog.warning(`通知时间无法解析, 已略过: ${error.message}`);
        return [];
      }
    });
    return new DataModel(r.int('total'), r.int('per_page'), r.int('current_page'), list);
  }

  toJson(): Json {
    return present({ total: this.total, per_page: this.perPage, current_page: this.currentPage, list: this.list?.map((n) => n.toJson()) });
  }
}

export class NoticeListModel {
  constructor(
    readonly code: number | undefined,
    readonly msg: string | undefined,
    readonly data: DataModel | undefined,
  ) {}

  static fromJson(json: unknown): NoticeListModel {
    const r = JsonReader.of('NoticeListModel', json);
    const data = r.map('data');
    return new NoticeListModel(r.int('code'), r.text('msg'), data && DataModel.fromJson(data));
  }

  toJson(): Json {
    return present({ code: this.code, msg: this.msg, data: this.data?.toJson() });
  }
}
