/** What the navigation bar asks of the home page's top bar. */
export interface HomeTopBarStateHandle {
  /** Opens the city picker. */
  selectMoreCity(options?: { isDismissible?: boolean }): Promise<void>;
}

/** The app-wide key of the home top bar's state: set while the home page is built, empty otherwise. */
export const homeTopBarStateKey: { currentState: HomeTopBarStateHandle | undefined } = { currentState: undefined };
