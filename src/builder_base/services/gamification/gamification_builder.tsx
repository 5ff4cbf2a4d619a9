import type { ReactNode } from 'react';
import { useHolderState } from '../../../toolkit/state/state_react';
import { GamificationDisabledState } from './gamification_cubit';
import { GamificationScope } from './gamification_scope';

/** The gamification layer over an activity's body; an empty box while gamification is off (always, here). */
export function GamificationBuilder({ route }: { route: string }): ReactNode {
  const state = useHolderState(GamificationScope.use());
  if (state instanceof GamificationDisabledState) {
    return <div className="gamification" data-gamification-route={route} style={{ position: 'absolute', top: 0, left: 0, width: 0, height: 0 }} />;
  }
  return null;
}
