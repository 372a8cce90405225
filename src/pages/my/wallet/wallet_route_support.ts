import { Nav } from '@platform/navigation/navigator';
import { envelopeOf } from '@/config/service/call_frame';

/** The text a wallet route was opened with under `key` of its arguments `A`; none when absent, empty or not a text. */
export function textArgument<A extends object>(args: unknown, key: Extract<keyof A, string>): string | undefined {
  if (args === null || typeof args !== 'object') return undefined;
  const value = (args as Record<string, unknown>)[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The arguments of the route whose binding runs now: the one just pushed. */
export const pushedRouteArguments = (): unknown => Nav.top?.arguments;

/** A failed load as the console gets it: the operation, the backend's code and message, never the error object. */
export function logWalletFailure(operation: string, error: unknown): void {
  const envelope = envelopeOf(error);
  const detail = envelope
    ? `code ${String(envelope.code)} ${String(envelope.message ?? '')}`
    : error instanceof Error
      ? error.message
      : String(error);
  console.warn(`${operation} error: ${detail}`);
}

/** A page fetch whose failure the console gets first, under the operation's name; the failure still goes to the paging. */
export function loggedFetch<A extends unknown[], R>(fetch: (...args: A) => Promise<R>, operation: string): (...args: A) => Promise<R> {
  return async (...args) => {
    try {
      return await fetch(...args);
    } catch (error) {
      logWalletFailure(operation, error);
      throw error;
    }
  };
}
