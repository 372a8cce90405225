/**
 * Shorter waits for the browser walks: the stand-in build alone reads them,
 * from the page's localStorage under `zv_standin_timings` (JSON, e.g.
 * `{"requestTimeoutMs": 3000, "settleAsksMs": [0, 200, 500, 1000, 2000, 4000]}`),
 * so that a walk can see a request time out and a settling window end
 * without minutes of waiting. Every other build keeps its own timings.
 */
export interface StandInTimings {
  /** In place of the requests' 30 s time-out. */
  readonly requestTimeoutMs?: number;
  /** In place of the times a payment without an answer is asked about. */
  readonly settleAsksMs?: readonly number[];
}

export const STAND_IN_TIMINGS_KEY = 'zv_standin_timings';

const isWait = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

export function standInTimings(): StandInTimings {
  if (import.meta.env.MODE !== 'standin' || typeof localStorage === 'undefined') return {};
  let stored: unknown;
  try {
    stored = JSON.parse(localStorage.getItem(STAND_IN_TIMINGS_KEY) ?? '{}');
  } catch {
    return {};
  }
  if (stored === null || typeof stored !== 'object') return {};
  const { requestTimeoutMs, settleAsksMs } = stored as Record<string, unknown>;
  return {
    ...(isWait(requestTimeoutMs) && requestTimeoutMs > 0 ? { requestTimeoutMs } : {}),
    ...(Array.isArray(settleAsksMs) && settleAsksMs.length > 0 && settleAsksMs.every(isWait) ? { settleAsksMs: settleAsksMs as number[] } : {}),
  };
}
