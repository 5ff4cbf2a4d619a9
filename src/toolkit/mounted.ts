import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * True from the element's commit until it goes away. Set in a layout effect, not a passive one: the browser may run
 * a timer or an answer's continuation between the commit and the passive effects, and a callback armed by a
 * listener that attached at commit must already see the element as mounted.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
