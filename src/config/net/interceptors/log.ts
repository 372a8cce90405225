import { LogLevel, ZvLog, redact, redactPairs } from 'zavrin_app_log';
import { joinAddress } from '@platform/net/local_hosts';
import { Urls } from '@/config/repository/urls';
import { logText, rawBodyText } from '../log_redaction';
import { RequestError } from '../request_error';
import type { HttpRequestConfig, HttpResponse } from '../request_options';
import type { Interceptor } from './interceptor';

const MAX_REPLY_TEXT = 1000;

function headersOf(config: HttpRequestConfig | undefined): Record<string, unknown> {
  const headers: Record<string, unknown> = config ? Object.fromEntries(config.headers) : {};
  delete headers.token;
  return redact(headers) as Record<string, unknown>;
}

function requestPart(config: HttpRequestConfig | undefined): string {
  return (
    `【url】: ${redactPairs(joinAddress(config?.url, config?.baseURL))}` +
    // The app's requests carry their values in the body; the line stays where the log's readers look for it.
    `\n【query】: {}` +
    `\n【data】: ${config?.extra?.logBody === false ? '(not logged)' : logText(redact(config?.body ?? null))}` +
    `\n【headers】: ${logText(headersOf(config))}`
  );
}

/** A reply's data for the log: a decoded body redacted, an undecoded one only by its length and type. */
function replyText(response: HttpResponse): string {
  const data: unknown = response.data;
  if (typeof data === 'string' || data instanceof ArrayBuffer || (typeof Blob !== 'undefined' && data instanceof Blob)) {
    return rawBodyText(data, response.headers.get('content-type'));
  }
  return logText(redact(data));
}

/**
 * Logs each finished exchange, with the token and the other secrets left out.
 * A line is made only when the log keeps its level: making it redacts the
 * whole request and reply.
 */
export class LoggerInterceptor implements Interceptor {
  onResponse(response: HttpResponse): HttpResponse {
    if (!ZvLog.keeps(LogLevel.info)) return response;
    try {
      let text = response.config.extra?.logReply === false ? '(not logged)' : replyText(response);
      if (text.length > MAX_REPLY_TEXT && !Urls.BASE_URL.includes('test')) text = `${text.slice(0, MAX_REPLY_TEXT)}...`;
      ZvLog.info(`【http】\n【status】: success\n${requestPart(response.config)}\n【response】: ${text}\n`);
    } catch {
      // the log never stands in the reply's way
    }
    return response;
  }

  async onError(error: unknown): Promise<never> {
    if (!ZvLog.keeps(LogLevel.error)) throw error;
    try {
      const config = error instanceof RequestError ? error.config : undefined;
      const response = error instanceof RequestError ? error.response : undefined;
      const data = response && response.data !== undefined && config?.extra?.logReply !== false ? replyText(response) : '';
      // The error object itself carries the token header and the body: only its message is logged.
      const message = error instanceof Error ? redactPairs(error.message) : '';
      ZvLog.error(`【http】\n【status】: error\n${requestPart(config)}\n【response】: ${data}\n【error】: ${message}\n`);
    } catch {
      // the log never stands in the failure's way
    }
    throw error;
  }
}
