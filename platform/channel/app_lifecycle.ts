import { App } from '@capacitor/app';

/** The states a browser or WebView can tell apart: in front, or hidden. */
export type AppLifecycleState = 'resumed' | 'paused';

type Listener = (state: AppLifecycleState) => void;

const listeners = new Set<Listener>();
let installed = false;
let current: AppLifecycleState = 'resumed';

function emit(state: AppLifecycleState): void {
  if (state === current) return;
  current = state;
  for (const listener of [...listeners]) listener(state);
}

function install(): void {
  if (installed) return;
  installed = true;
  // The app plugin reports the native pause and resume, and in a browser the page's visibility.
  void App.addListener('appStateChange', ({ isActive }) => emit(isActive ? 'resumed' : 'paused')).catch(() => {
    if (typeof document === 'undefined') return;
    document.addEventListener('visibilitychange', () => emit(document.hidden ? 'paused' : 'resumed'));
  });
}

export const AppLifecycle = {
  get state(): AppLifecycleState {
    return current;
  },
  /** Calls the listener on every change between resumed and paused. */
  listen(listener: Listener): () => void {
    install();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Plays a change as if the system had reported it (tests, and the browser's stand-in). */
  simulate(state: AppLifecycleState): void {
    emit(state);
  },
};
