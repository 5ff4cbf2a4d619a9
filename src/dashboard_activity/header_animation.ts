import { useEffect, useMemo, useReducer, useState } from 'react';
import { usePlatform } from '../platform/services';
import { AnimationController, CurvedTweenAnimation, decelerate } from '../toolkit/animation';
import type { DashboardModel } from './dashboard_model';

export const HEADER_ANIMATION_MS = 400;

/**
 * The state of the dashboard's container: the header animation over 0..1, and the expanded height derived from it.
 * The height animation is made anew whenever the parent supplies new props, over the same controller, and every
 * tick rebuilds.
 */
export function useNestedScrollViewContainerState(props: { model: DashboardModel }): {
  animationController: AnimationController;
  expandedHeightAnimation: CurvedTweenAnimation;
} {
  const { timers } = usePlatform();
  const [animationController] = useState(() => new AnimationController(HEADER_ANIMATION_MS, timers));
  useEffect(() => () => animationController.dispose(), [animationController]);
  // Keyed on the props object: a re-render of the parent supplies a new one, a re-render of our own does not.
  const expandedHeightAnimation = useMemo(() => {
    const headerHeight = props.model.headerHeight;
    return new CurvedTweenAnimation(animationController, decelerate, headerHeight, headerHeight);
  }, [animationController, props]);
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => expandedHeightAnimation.addListener(tick), [expandedHeightAnimation]);
  return { animationController, expandedHeightAnimation };
}
