import { createContext } from 'react';

/** What a lazy list or tab view offers its pages: a way to ask to stay mounted while out of view. */
export interface KeepAliveHandle {
  updateKeepAlive(wantKeepAlive: boolean): void;
}

/** Provided by a lazy list or tab view around each of its pages. */
export const KeepAliveContext = createContext<KeepAliveHandle | undefined>(undefined);
