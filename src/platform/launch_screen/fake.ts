import type { LaunchScreen } from './launch_screen';

/** Counts the requests to hide the launch screen. */
export class FakeLaunchScreen implements LaunchScreen {
  hideCalls = 0;

  hide(): void {
    this.hideCalls += 1;
  }
}
