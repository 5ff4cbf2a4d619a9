import './app_bar.css';
import type { ReactNode } from 'react';

export const SEARCH_CROSS_FADE_MS = 200;

/**
 * Cross-fades between a screen's content and its results view. Both stay laid out, filling the area, the one
 * fading out below the one fading in; the hidden one takes no input.
 */
export function SearchCrossFade({ showSecond, first, second }: { showSecond: boolean; first: ReactNode; second: ReactNode }): ReactNode {
  const layer = (visible: boolean, child: ReactNode, name: string) => (
    <div
      className={name}
      aria-hidden={visible ? undefined : true}
      inert={!visible}
      style={{
        opacity: visible ? 1 : 0,
        zIndex: visible ? 1 : 0,
        transition: `opacity ${SEARCH_CROSS_FADE_MS}ms linear`,
      }}
    >
      {child}
    </div>
  );
  return (
    <div className="search-cross-fade">
      {layer(!showSecond, first, 'search-first-child')}
      {layer(showSecond, second, 'search-second-child')}
    </div>
  );
}
