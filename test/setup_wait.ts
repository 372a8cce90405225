import { vi } from 'vitest';

// vi.waitFor gives up after 1 s by default; on a loaded machine a stand-in reply
// or a lazy import can take longer, so a wait without its own bound gets 5 s.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options })) as typeof vi.waitFor;
