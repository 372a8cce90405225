// Apart from the radio groups' keys so that every tap area can ask without
// loading them: only the screens with a group do.

/** The clicks the arrows made on the radios they reached: the choice they set is browsing, not a tap. */
export const arrowClicks = new WeakSet<Event>();

/** Whether a radio's click came from an arrow key browsing its group, not from a tap, Enter or Space. */
export function chosenByArrow(event: { nativeEvent: Event } | Event): boolean {
  return arrowClicks.has('nativeEvent' in event ? event.nativeEvent : event);
}
