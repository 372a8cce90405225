import type { ReactNode } from 'react';

/** A round button the order host shows on its map beside the drag bar: its picture and what a tap does. */
export class MapActionConfig {
  constructor(
    /** Asset path of the icon. */
    readonly icon: string,
    readonly onTap: () => void,
  ) {}
}

/** A view the order host shows at the leading edge of its drag bar (the order detail's trajectory card). */
export class MapLeadingConfig {
  constructor(readonly child: ReactNode) {}
}
