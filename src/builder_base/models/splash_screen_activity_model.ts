import type { Argb } from './color';
import { valueModelOf } from './value_model';

export interface SplashScreenActivityModelFields {
  /** Lower bound of the random splash delay, in milliseconds. */
  minDelayMs: number;
  /** Upper bound of the random splash delay, in milliseconds. */
  maxDelayMs: number;
  /** An asset path; the bare "downloaded_assets/" folder means no picture. */
  backgroundImage: string;
  indicatorColor: Argb;
  /** Width and height of the square that holds the progress indicator. */
  indicatorSize: number;
  /** Centre of the progress indicator, in pixels of the background picture. */
  indicatorX: number;
  indicatorY: number;
  /** Pixel size of the background picture. */
  imageWidth: number;
  imageHeight: number;
}

/** The splash screen's settings. */
export class SplashScreenActivityModel extends valueModelOf<SplashScreenActivityModelFields>() {}
