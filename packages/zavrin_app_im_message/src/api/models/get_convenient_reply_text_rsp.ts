import { isJsonMap, present, type Json } from './json_reader';

const textOrAbsent = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** One quick reply of the chat input. */
export class ConvenientReplyData {
  constructor(
    readonly title: string | undefined,
    readonly content: string | undefined,
  ) {}

  toJson(): Json {
    return present({ title: this.title, content: this.content });
  }
}

/** The quick-reply texts; unlike the other replies, a value of another kind reads as absent. */
export class GetConvenientReplyTextRsp {
  constructor(
    readonly code: number | undefined,
    readonly msg: string | undefined,
    readonly data: ConvenientReplyData[] | undefined,
  ) {}

  static fromJson(json: Json): GetConvenientReplyTextRsp {
    const code = typeof json.code === 'number' && Number.isInteger(json.code) ? json.code : undefined;
    const data = Array.isArray(json.data)
      ? json.data
          .filter((element) => element !== null && element !== undefined)
          .map((element) => {
            if (!isJsonMap(element)) throw new TypeError('GetConvenientReplyTextRsp.data: 元素应为object');
            return new ConvenientReplyData(textOrAbsent(element.title), textOrAbsent(element.content));
          })
      : undefined;
    return new GetConvenientReplyTextRsp(code, textOrAbsent(json.msg), data);
  }

  toJson(): Json {
    return { code: this.code ?? null, msg: this.msg ?? null, data: this.data?.map((d) => d.toJson()) ?? null };
  }
}
