/** The reply envelope. `code` 0 (the integer) means success. */
export class BaseResponseData {
  constructor(
    public code: unknown,
    public message: unknown,
    public data: unknown,
  ) {}

  toString(): string {
    return `BaseRespData{code: ${String(this.code)}, message: ${String(this.message)}, data: ${String(this.data)},}`;
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export class ResponseData extends BaseResponseData {
  /**
   * Reads the envelope; the alternative keys "StatusCode" and "Message" count
   * only where "statusCode" and "message" are absent, and "body" wins over "data".
   * Gives undefined for a body that is not a JSON object.
   */
  static fromJson(body: unknown): ResponseData | undefined {
    if (!isMap(body)) return undefined;
    let code = body.code ?? null;
    if (!('statusCode' in body) && 'StatusCode' in body) code = body.StatusCode ?? null;
    let message = body.msg ?? null;
    if (!('message' in body) && 'Message' in body) message = body.Message ?? null;
    const data = 'body' in body ? body.body : body.data;
    return new ResponseData(code, message, data ?? null);
  }
}
