import { createHolderScope } from '../../../toolkit/state/state_react';
import type { GamificationCubit } from './gamification_cubit';

/** The root's gamification holder, looked up by every activity screen. */
export const GamificationScope = createHolderScope<GamificationCubit>('GamificationCubit');
