import type { ReactNode } from 'react';

/** The grid tile a dashboard element occupies. */
export interface StaggeredTile {
  readonly columnSpan: number;
  readonly rowSpan: number;
}

/** Anything an activity can place on a dashboard: an element that also answers its grid tile. */
export interface DashboardWidget {
  /** Identity of the element (a React key), unique per card. */
  readonly key: string;
  readonly tile: StaggeredTile;
  build(): ReactNode;
}
