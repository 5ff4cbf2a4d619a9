import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { IconTheme } from '../../models/app_theme';
import type { Argb } from '../../models/color';

export interface CardTextStyle {
  /** One of the bundled typefaces. */
  fontFamily: 'Lato' | 'Roboto';
  fontWeight: 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
  color: Argb;
  fontSize: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface CardShape {
  radius: number;
  borderWidth: number;
  /** null: the toolkit's default border colour. */
  borderColor: Argb | null;
}

export interface DashboardCardFields {
  key?: string;
  rowSpan: number;
  margin: EdgeInsets;
  shape: CardShape;
  /** Asset path of the picture covering the card, or null for none. */
  image: string | null;
  title: string;
  titleStyle: CardTextStyle;
  secondaryTextStyle: CardTextStyle;
  iconTheme: IconTheme;
  onTap?: (() => void) | null;
}

/**
 * A card as its view draws it. The view's code loads on its own when a dashboard is first shown, and the cards'
 * module is what loads it: the view knows the cards by this shape instead of importing them back.
 */
export interface DrawnCard {
  readonly key: string;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly cardColor: Argb;
  readonly image: string | null;
  readonly title: string;
  readonly titleStyle: CardTextStyle;
  readonly titleBackground: Argb;
}

/** A drawn card that opens an activity. */
export interface DrawnActivityCard extends DrawnCard {
  readonly model: BaseActivityModel;
}
