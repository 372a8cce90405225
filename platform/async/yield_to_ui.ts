type Yielding = { scheduler?: { yield?: () => Promise<void> } };

/**
 * Resolves in a task of its own, so the work after it leaves the browser its
 * turn to draw and take input first. A message port rather than a zero
 * time-out: nested time-outs are clamped to 4 ms, and fake clocks stop them.
 */
export function yieldToUi(): Promise<void> {
  const { scheduler } = globalThis as Yielding;
  if (scheduler?.yield) return scheduler.yield();
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
