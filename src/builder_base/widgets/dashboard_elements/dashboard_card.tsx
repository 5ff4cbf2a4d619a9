/*
 * Keeps the configured values of a dashboard card on a plain object and leaves the drawing to
 * views whose code loads separately. A card takes its fields once, at construction, and build()
 * hands the card itself to a view that reads them from it. ActivityCard adds a model and goes
 * through the other view, which makes its own tap from that model.
 */
import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { Argb } from '../../models/color';
import type { IconTheme } from '../../models/app_theme';
import { deferredComponent } from '../../../toolkit/deferred_component';
import type { CardShape, CardTextStyle, DashboardCardFields, DrawnActivityCard, DrawnCard, EdgeInsets } from './dashboard_card_types';
import type { DashboardWidget, StaggeredTile } from './dashboard_widget';

// The drawing of cards is only needed on a dashboard, so its code stays out of the start-up bundle.
const DashboardCardView = deferredComponent(() => import('./dashboard_card_view').then((m) => m.DashboardCardView));
const ActivityCardView = deferredComponent(() => import('./dashboard_card_view').then((m) => m.ActivityCardView));

/** Loads the code that draws cards. */
export function preloadCardViews(): Promise<void> {
  // Both views come from the same module, so the two preloads end in one module load. The promise
  // rejects if either load does.
  return Promise.all([DashboardCardView.preload(), ActivityCardView.preload()]).then(() => undefined);
}

/**
 * Counts across the module: cards without a key become dashboard-card-1, dashboard-card-2 and so
 * on, in the order they are constructed. A card given a key does not advance it.
 */
let nextCardKey = 1;

/** A dashboard card: picture, caption band and a tap. */
export class DashboardCard implements DashboardWidget, DrawnCard {
  readonly key: string;
  readonly columnSpan = 3;
  readonly rowSpan: number;
  readonly tile: StaggeredTile;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly cardColor: Argb = 0xffffffff;
  readonly image: string | null;
  readonly title: string;
  readonly titleStyle: CardTextStyle;
  readonly secondaryTextStyle: CardTextStyle;
  readonly titleBackground: Argb = 0xfff1f7f5;
  readonly flag = false;
  readonly iconTheme: IconTheme;
  readonly onTap: (() => void) | null;

  constructor(fields: DashboardCardFields) {
    this.key = fields.key ?? `dashboard-card-${nextCardKey++}`;
    this.rowSpan = fields.rowSpan;
    // Field initialisers run before this body, so columnSpan is already 3 here; a rowSpan of 2
    // gives the tile 3 by 2.
    this.tile = { columnSpan: this.columnSpan, rowSpan: fields.rowSpan };
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.image = fields.image;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.secondaryTextStyle = fields.secondaryTextStyle;
    this.iconTheme = fields.iconTheme;
    // An omitted tap becomes null, which the view draws as a disabled button.
    this.onTap = fields.onTap ?? null;
  }

  build(): ReactNode {
    return <DashboardCardView.Component card={this} onTap={this.onTap} />;
  }
}

/** A card that opens an activity. */
export class ActivityCard extends DashboardCard implements DrawnActivityCard {
  constructor(
    fields: DashboardCardFields,
    readonly model: BaseActivityModel,
  ) {
    super(fields);
  }

  override build(): ReactNode {
    // No onTap is passed: a tap set in the fields has no effect on this card.
    return <ActivityCardView.Component card={this} />;
  }
}
