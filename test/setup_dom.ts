import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Finding an element waits up to 5 s: a loaded machine can take over a second to transform a lazy page.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});

// jsdom lays nothing out; windowed lists get their sizes from VirtuosoMockContext instead.
globalThis.ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};
