import type { HttpResponse } from '../request_options';
import { ZvToast } from 'zavrin_app_ui';
import { shellHandOver } from '@/config/shell_hand_over';
import { RequestError, SessionEndedError } from '../request_error';
import { ResponseData } from '../response_data';
import type { Interceptor } from './interceptor';

export const NETWORK_ERROR_TEXT = '网络异常';
const SILENT_CODES = new Set([800001, 900001]);

/** Set while a login-expired toast waits to log the user out, so parallel expired replies show one toast. */
let expiryPending = false;

/**
 * The text a failing envelope's message shows: a text or a number as it is;
 * anything else (an object, a list, nothing at all) the generic failure text,
 * never "[object Object]" or an empty toast.
 */
export function messageText(message: unknown): string {
  if (typeof message === 'string' && message !== '') return message;
  if (typeof message === 'number' && Number.isFinite(message)) return String(message);
  return NETWORK_ERROR_TEXT;
}

/** Raised for a reply body that is not a JSON object: a reply that failed, told like a transport failure. */
export class BadReplyError extends RequestError {}

/** Reads the reply envelope: code 0 hands the data on; anything else fails the call and tells the user. */
export class ResponseErrorInterceptor implements Interceptor {
  onResponse(response: HttpResponse): HttpResponse {
    const envelope = ResponseData.fromJson(response.data);
    if (!envelope) {
      const error = new BadReplyError('generic', 'the reply is not a JSON object', { config: response.config, response });
      if (response.config.extra?.ignore_net_error !== true) ZvToast.show(NETWORK_ERROR_TEXT);
      throw error;
    }
    if (envelope.code === 0) {
      response.extra = { itemCount: (response.data as Record<string, unknown>).itemCount ?? 0, message: (response.data as Record<string, unknown>).message ?? null };
      response.data = envelope.data;
      return response;
    }
    response.data = envelope;
    const error = new RequestError('generic', messageText(envelope.message), { config: response.config, response });
    ResponseErrorInterceptor._tell(envelope, response.config.extra?.isNotToast === true);
    throw error;
  }

  async onError(error: unknown): Promise<never> {
    const failure = error instanceof RequestError ? error : new RequestError('generic', error instanceof Error ? error.message : String(error), { cause: error });
    if (failure.config?.extra?.ignore_net_error !== true && !(failure instanceof SessionEndedError)) ZvToast.show(NETWORK_ERROR_TEXT);
    throw failure;
  }

  private static _tell(envelope: ResponseData, isNotToast: boolean): void {
    const code = envelope.code;
    if (code === 1001) {
      const handOver = shellHandOver();
      if (handOver?.isLoginShowing() || handOver?.isLoggingOut()) return;
      if (isNotToast) {
        handOver?.logout();
        return;
      }
      if (expiryPending) return;
      expiryPending = true;
      ZvToast.show(messageText(envelope.message), {
        onClose: () => {
          expiryPending = false;
          shellHandOver()?.logout();
        },
      });
      return;
    }
    if (code === 201) {
      console.log('201');
      return;
    }
    if (isNotToast || SILENT_CODES.has(code as number)) return;
    ZvToast.show(messageText(envelope.message));
  }
}
