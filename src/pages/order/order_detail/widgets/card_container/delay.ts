/** Waits the given milliseconds; controllers take one so that tests drive their waits with a fake clock. */
export type Delay = (ms: number) => Promise<void>;

export const timerDelay: Delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
