import { AxiosHeaders, isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { logText, redact } from 'zavrin_app_log';
import { decodeJson } from '@platform/json/decode_json';
import { ImLog } from '../utils/im_log';

/** Longest reply text in a success line. */
export const MAX_LOGGED_REPLY = 500;

/** A value as the log shows it, with the secrets' values taken out; a JSON text is read first so its secrets go too. */
function shown(value: unknown): string {
  if (typeof value === 'string') {
    try {
      return logText(redact(decodeJson(value)));
    } catch {
      return value;
    }
  }
  return logText(redact(value ?? null));
}

function headersOf(config: InternalAxiosRequestConfig | undefined): unknown {
  const headers: Record<string, unknown> = config?.headers instanceof AxiosHeaders ? config.headers.toJSON() : { ...(config?.headers ?? {}) };
  for (const name of Object.keys(headers)) if (name.toLowerCase() === 'token') delete headers[name];
  return redact(headers);
}

function requestPart(config: InternalAxiosRequestConfig | undefined): string {
  return (
    `【url】: ${config?.baseURL ?? ''}${config?.url ?? ''}\n` +
    `【query】: ${logText(redact(config?.params ?? {}))}\n` +
    `【data】: ${shown(config?.data)}\n` +
    `【headers】: ${logText(headersOf(config))}\n`
  );
}

/** The chat client's log of each exchange: the token header left out, secret keys masked in bodies and replies. */
export class LoggerInterceptor {
  onResponse(response: AxiosResponse): AxiosResponse {
    try {
      let text = shown(response.data);
      if (text.length > MAX_LOGGED_REPLY) text = `${text.slice(0, MAX_LOGGED_REPLY)}...`;
      ImLog.info(`【http】\n【status】: success\n${requestPart(response.config)}【response】: ${text}\n`);
    } catch {
      // the log never stands in the reply's way
    }
    return response;
  }

  async onError(error: unknown): Promise<never> {
    try {
      const config = isAxiosError(error) ? error.config : undefined;
      const reply = isAxiosError(error) && error.response ? shown(error.response.data) : '';
      // Only the error's own text: the error object carries the request with its token header.
      const cause = error instanceof Error ? `${error.name}: ${error.message}` : error === undefined ? '' : String(error);
      ImLog.error(`【http】\n【status】: error\n${requestPart(config)}【response】: ${reply}\n【error】: ${cause}\n`);
    } catch {
      // the log never stands in the failure's way
    }
    throw error;
  }
}
