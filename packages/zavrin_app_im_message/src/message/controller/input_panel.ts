/** The panel under the chat input: hidden, the quick replies (page 0) or the more actions (page 1). */
export type PanelState = 'hidden' | 'phrase' | 'more';

/** What moves the panel. */
export type PanelEvent = 'phrase' | 'more' | 'swipePhrase' | 'swipeMore' | 'action' | 'focus';

/** The panel's next state; the page stays where it was when the panel hides after an action. */
export function nextPanel(state: PanelState, event: PanelEvent): PanelState {
  switch (event) {
    case 'phrase':
      return state === 'phrase' ? 'hidden' : 'phrase';
    case 'more':
      return state === 'more' ? 'hidden' : 'more';
    case 'swipePhrase':
      return state === 'hidden' ? 'hidden' : 'phrase';
    case 'swipeMore':
      return state === 'hidden' ? 'hidden' : 'more';
    case 'action':
    case 'focus':
      return 'hidden';
  }
}
