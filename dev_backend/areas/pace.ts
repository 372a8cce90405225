/**
 * How fast the platform's other side answers (`STANDIN_PACE`): the drivers and
 * the identity review; not at all, quickly for the browser tests, or at a pace
 * a person can follow.
 */
export type Pace = 'off' | 'fast' | 'default';
