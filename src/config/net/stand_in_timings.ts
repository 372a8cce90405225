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

/** What a walk stored, taken as it stands: only the stand-in build reads it, and only walks write it. */
export function standInTimings(): StandInTimings {
  if (import.meta.env.MODE !== 'standin') return {};
  try {
    return JSON.parse(localStorage.getItem(STAND_IN_TIMINGS_KEY) ?? '{}') as StandInTimings;
  } catch {
    return {};
  }
}
