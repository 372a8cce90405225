/** The reply envelope of every endpoint. */
export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
  [extra: string]: unknown;
}

export function ok(data: unknown = null, extra: Record<string, unknown> = {}): Envelope {
  return { code: 0, msg: 'success', data, ...extra };
}

export function fail(code: number, msg: string, data: unknown = null): Envelope {
  return { code, msg, data };
}

export const TOKEN_INVALID = 1001;

export function loginExpired(): Envelope {
  return fail(TOKEN_INVALID, '登录已失效，请重新登录');
}

/**
 * An envelope as JSON text. A `bigint` is written as a bare integer literal,
 * as the real backend writes its 19-digit ids (past what a JavaScript number holds).
 */
export function jsonText(envelope: Envelope): string {
  const marks: string[] = [];
  const text = JSON.stringify(envelope, (_key, value: unknown) => {
    if (typeof value !== 'bigint') return value;
    marks.push(value.toString());
    return `\u0000bigint${marks.length - 1}\u0000`;
  });
  return marks.length === 0 ? text : text.replace(/"\\u0000bigint(\d+)\\u0000"/g, (_m, i: string) => marks[Number(i)]);
}
