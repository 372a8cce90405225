import { logText, rawBodyText, redact, redactPairs } from 'zavrin_app_log';
import { decodeJson } from '@platform/json/decode_json';
import { FetchFailure, type ChainLink, type FetchReply, type FetchRequest } from '@platform/net/fetch_client';
import { joinAddress } from '@platform/net/local_hosts';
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
function replyText(response: FetchReply): string {
  const data: unknown = response.data;
  if (typeof data === 'string') return rawBodyText(data, response.headers.get('content-type'));
  return logText(redact(data));
}

function headersOf(config: FetchRequest | undefined): unknown {
  const headers: Record<string, unknown> = config ? Object.fromEntries(config.headers) : {};
  delete headers.token;
  return redact(headers);
}

function requestPart(config: FetchRequest | undefined): string {
  return (
    `【url】: ${redactPairs(joinAddress(config?.url, config?.baseURL))}\n` +
    // The chat's requests carry their values in the body; the line stays where the log's readers look for it.
    `【query】: {}\n` +
    `【data】: ${bodyText(config?.data)}\n` +
    `【headers】: ${logText(headersOf(config))}\n`
  );
}

/**
 * The chat client's log of each exchange: the token header left out, secret
 * keys masked in bodies and replies. A line is made only when the host keeps
 * its level: redacting a history page costs more than reading it.
 */
export class LoggerInterceptor implements ChainLink<FetchRequest, FetchReply> {
  onResponse(response: FetchReply): FetchReply {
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
      const config = error instanceof FetchFailure ? error.config : undefined;
      const reply = error instanceof FetchFailure && error.response && error.response.data !== undefined ? replyText(error.response) : '';
      // Only the error's own text: the error object carries the request with its token header.
      const cause = error instanceof Error ? redactPairs(`${error.name}: ${error.message}`) : error === undefined ? '' : String(error);
      return `【http】\n【status】: error\n${requestPart(config)}【response】: ${reply}\n【error】: ${cause}\n`;
    });
    throw error;
  }
}
