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
