import type { NavigatorState } from './navigator_state';
import type { AnyRoute } from './route';

/** What a screen hands to code that acts on its behalf later: its navigator, its route and whether it still lives. */
export interface BuildContext {
  readonly navigator: NavigatorState;
  readonly route: AnyRoute | undefined;
  mounted(): boolean;
}
