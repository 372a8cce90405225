import { DevicePlatform } from '@platform/sdk/device_platform';
import { ResponseData } from '@/config/net/response_data';
import type { RequestOptions } from '@/config/net/request_options';
import { JsonTypeError, type JsonMap } from '@/model/record_kit';

/** What the service operations share: the two options, and the checks of a reply's data before a reader gets it. */

export const LOADING: RequestOptions = { extra: { loading: true } };
export const NO_LOADING: RequestOptions = { extra: { loading: false } };

export function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The data as a map, or a type error naming the operation. */
export function mapOf(data: unknown, what: string): JsonMap {
  if (!isMap(data)) throw new JsonTypeError(`${what}: the reply data is not a map`);
  return data;
}

/** The data as a list, or a type error naming the operation. */
export function listOf(data: unknown, what: string): unknown[] {
  if (!Array.isArray(data)) throw new JsonTypeError(`${what}: the reply data is not a list`);
  return data;
}

/** The backend says "done, nothing to tell" with an empty list; any other data is not a success. */
export function isEmptyList(data: unknown): boolean {
  return Array.isArray(data) && data.length === 0;
}

/** The data of a failed request's reply: the envelope of a business failure, as the client's failures carry it. */
export function replyDataOf(error: unknown): unknown {
  if (error === null || typeof error !== 'object' || !('response' in error)) return undefined;
  const response: unknown = error.response;
  return response !== null && typeof response === 'object' && 'data' in response ? response.data : undefined;
}

/** The envelope of a business failure; none for a transport failure or a reply that was no envelope. */
export function envelopeOf(error: unknown): ResponseData | undefined {
  const data = replyDataOf(error);
  return data instanceof ResponseData ? data : undefined;
}

/** The body key `client_name`: the phone's system. */
export function clientName(): 'ios' | 'android' {
  return DevicePlatform.isIOS ? 'ios' : 'android';
}
