import { AxiosHeaders, isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { ZvLog } from 'zavrin_app_log';
import { Urls } from '@/config/repository/urls';
import { logText, redact } from '../log_redaction';
import type { Interceptor } from './interceptor';

const MAX_REPLY_TEXT = 1000;

function headersOf(config: InternalAxiosRequestConfig | undefined): Record<string, unknown> {
  const headers = config?.headers instanceof AxiosHeaders ? config.headers.toJSON() : { ...(config?.headers ?? {}) };
  delete (headers as Record<string, unknown>).token;
  return redact(headers) as Record<string, unknown>;
}

function requestPart(config: InternalAxiosRequestConfig | undefined): string {
  return (
    `【url】: ${config?.baseURL ?? ''}${config?.url ?? ''}` +
    `\n【query】: ${logText(redact(config?.params ?? {}))}` +
    `\n【data】: ${logText(redact(config?.body ?? null))}` +
    `\n【headers】: ${logText(headersOf(config))}`
  );
}

/** Logs each finished exchange, with the token and the other secrets left out. */
export class LoggerInterceptor implements Interceptor {
  onResponse(response: AxiosResponse): AxiosResponse {
    try {
      let text = response.config.extra?.logReply === false ? '(not logged)' : logText(redact(response.data));
      if (text.length > MAX_REPLY_TEXT && !Urls.BASE_URL.includes('test')) text = `${text.slice(0, MAX_REPLY_TEXT)}...`;
      ZvLog.info(`【http】\n【status】: success\n${requestPart(response.config)}\n【response】: ${text}\n`);
    } catch {
      // the log never stands in the reply's way
    }
    return response;
  }

  async onError(error: unknown): Promise<never> {
    try {
      const config = isAxiosError(error) ? error.config : undefined;
      const data = isAxiosError(error) && error.response?.data !== undefined ? logText(redact(error.response.data)) : '';
      // The error object itself carries the token header and the body: only its message is logged.
      const message = error instanceof Error ? error.message : '';
      ZvLog.error(`【http】\n【status】: error\n${requestPart(config)}\n【response】: ${data}\n【error】: ${message}\n`);
    } catch {
      // the log never stands in the failure's way
    }
    throw error;
  }
}
