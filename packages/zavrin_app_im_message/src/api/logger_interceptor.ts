import { AxiosHeaders, isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { logText, rawBodyText, redact, redactPairs } from 'zavrin_app_log';
import { decodeJson } from '@platform/json/decode_json';
import { ImLog } from '../utils/im_log';

/** Longest reply text in a success line. */
export const MAX_LOGGED_REPLY = 500;

/** The request body: sent as JSON text, shown decoded with its secrets masked. */
function bodyText(data: unknown): string {
  if (typeof data !== 'string') return logText(redact(data ?? null));
  try {
    return logText(redact(decodeJson(data)));
  } catch {
    return redactPairs(data);
  }
}

/** A decoded reply redacted; one that did not decode only by its length and type, since its text may hold anything. */
function replyText(response: AxiosResponse): string {
  const data: unknown = response.data;
  if (typeof data === 'string') {
    const headers = response.headers;
    const type = headers instanceof AxiosHeaders ? headers.get('content-type') : (headers as Record<string, unknown> | undefined)?.['content-type'];
    return rawBodyText(data, type);
  }
  return logText(redact(data));
}

function headersOf(config: InternalAxiosRequestConfig | undefined): unknown {
  const headers: Record<string, unknown> = config?.headers instanceof AxiosHeaders ? config.headers.toJSON() : { ...(config?.headers ?? {}) };
  for (const name of Object.keys(headers)) if (name.toLowerCase() === 'token') delete headers[name];
  return redact(headers);
}

function requestPart(config: InternalAxiosRequestConfig | undefined): string {
  return (
    `【url】: ${redactPairs(`${config?.baseURL ?? ''}${config?.url ?? ''}`)}\n` +
    `【query】: ${logText(redact(config?.params ?? {}))}\n` +
    `【data】: ${bodyText(config?.data)}\n` +
    `【headers】: ${logText(headersOf(config))}\n`
  );
}

/**
 * The chat client's log of each exchange: the token header left out, secret
 * keys masked in bodies and replies. A line is made only when the host keeps
 * its level: redacting a history page costs more than reading it.
 */
export class LoggerInterceptor {
  onResponse(response: AxiosResponse): AxiosResponse {
    // The log never stands in the reply's way: a line that fails to be made is dropped.
    ImLog.info(() => {
      let text = replyText(response);
      if (text.length > MAX_LOGGED_REPLY) text = `${text.slice(0, MAX_LOGGED_REPLY)}...`;
      return `【http】\n【status】: success\n${requestPart(response.config)}【response】: ${text}\n`;
    });
    return response;
  }

  async onError(error: unknown): Promise<never> {
    ImLog.error(() => {
      const config = isAxiosError(error) ? error.config : undefined;
      const reply = isAxiosError(error) && error.response && error.response.data !== undefined ? replyText(error.response) : '';
      // Only the error's own text: the error object carries the request with its token header.
      const cause = error instanceof Error ? redactPairs(`${error.name}: ${error.message}`) : error === undefined ? '' : String(error);
      return `【http】\n【status】: error\n${requestPart(config)}【response】: ${reply}\n【error】: ${cause}\n`;
    });
    throw error;
  }
}
