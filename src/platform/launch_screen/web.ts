import type { LaunchScreen } from './launch_screen';

/** A browser shows no launch screen of its own, so there is nothing to hide. */
export class WebLaunchScreen implements LaunchScreen {
  hide(): void {}
}
