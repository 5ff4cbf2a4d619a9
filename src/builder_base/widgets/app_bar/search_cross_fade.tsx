import './app_bar.css';
import { useState, type ReactNode } from 'react';

export const SEARCH_CROSS_FADE_MS = 200;

/**
 * Cross-fades between a screen's content and its results view. Both layers stay laid out, filling the area, the one
 * fading out below the one fading in; the hidden one takes no input. The results view is built the first time it is
 * shown (most screens never show it) and kept from then on; its layer is there from the start, so it still fades in.
 */
export function SearchCrossFade({ showSecond, first, second }: { showSecond: boolean; first: ReactNode; second: ReactNode }): ReactNode {
  const [secondBuilt, setSecondBuilt] = useState(showSecond);
  if (showSecond && !secondBuilt) setSecondBuilt(true);
  const layer = (visible: boolean, child: ReactNode, name: string) => (
    <div
      className={name}
      aria-hidden={visible ? undefined : true}
      inert={!visible}
      // The fade's length is the stylesheet's (SEARCH_CROSS_FADE_MS); only what the state decides is set here.
      style={{ opacity: visible ? 1 : 0, zIndex: visible ? 1 : 0 }}
    >
      {child}
    </div>
  );
  return (
    <div className="search-cross-fade">
      {layer(!showSecond, first, 'search-first-child')}
      {layer(showSecond, secondBuilt ? second : null, 'search-second-child')}
    </div>
  );
}
