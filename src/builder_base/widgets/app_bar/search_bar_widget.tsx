import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { deferredComponent } from '../../../toolkit/deferred_component';
import { useBackInterceptor } from '../../../toolkit/navigator/navigator_view';
import { useHolderState } from '../../../toolkit/state/state_react';
import { CloseSearchBarEvent, SearchBarClosedState, SearchBarOpenState } from '../../services/search/search_bar_bloc';
import { SearchBarBlocScope } from '../../services/search/search_scopes';
import { preloadSearchResults } from './search_results_deferred';
import type { SearchCallback, SearchTextFieldProps } from './search_text_field';

export type { SearchCallback } from './search_text_field';

// The query field's code comes with the first opening of a search bar; until then the bar is shut and shows nothing
// of it. The field takes the focus the bar asked for when it arrives.
const SearchTextField = deferredComponent<SearchTextFieldProps>(() => import('./search_text_field').then((m) => m.SearchTextField));

/** How long the bar takes to slide open or shut. */
export const SEARCH_BAR_ANIMATION_MS = 400;

/**
 * The search bar of a screen: nothing while it has never been opened, then hidden (zero width) while closed and
 * sliding in from the right edge of the app bar while open. While it is open, system back closes it instead of
 * leaving the screen. Needs the screen's `SearchBarBlocScope` above it.
 */
export function SearchBarWidget({ searchCallback, height }: { searchCallback: SearchCallback; height: number }): ReactNode {
  const bloc = SearchBarBlocScope.use();
  const state = useHolderState(bloc);
  const open = !(state instanceof SearchBarClosedState);
  // Most screens never open their bar: it is built the first time it opens, and kept from then on.
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  useEffect(() => {
    // A query typed in the bar shows results next.
    if (opened) preloadSearchResults();
  }, [opened]);
  // Asked before the screen's own interceptors (an ancestor's effect runs after this one), so registered from the
  // start, opened or not.
  useBackInterceptor(() => {
    if (!(bloc.state instanceof SearchBarOpenState)) return true;
    bloc.add(new CloseSearchBarEvent());
    return false;
  });
  return opened ? <OpenedSearchBar open={open} searchCallback={searchCallback} height={height} /> : null;
}

function OpenedSearchBar({ open, searchCallback, height }: { open: boolean; searchCallback: SearchCallback; height: number }): ReactNode {
  const body = (
    <div
      className="search-bar-body"
      style={{
        width: '100cqw',
        height,
        boxSizing: 'border-box',
        backgroundColor: '#ffffff',
        borderBottom: '0.3px solid var(--color-primary)',
        display: 'flex',
        alignItems: 'center',
        padding: '0 8px',
      }}
    >
      <SearchTextField.Component searchCallback={searchCallback} />
    </div>
  );
  return (
    <div style={{ position: 'relative', width: '100%', height, containerType: 'inline-size', pointerEvents: 'none' }}>
      <SearchBarSizeTransition open={open}>{body}</SearchBarSizeTransition>
    </div>
  );
}

/**
 * Reveals its child horizontally: the box grows leftwards from the right edge while the child stays anchored at
 * its own left edge. It starts at zero width and runs towards the open flag once that width has been styled, so a
 * bar created open (as a bar is the first time it opens) still slides in.
 */
export function SearchBarSizeTransition({ open, children }: { open: boolean; children: ReactNode }): ReactNode {
  const [revealed, setRevealed] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // A box never styled has no width to run from: reading its size styles it at zero width first.
    if (open) box.current?.getBoundingClientRect();
    setRevealed(open);
  }, [open]);
  return (
    <div
      ref={box}
      className="search-bar"
      data-open={open}
      aria-hidden={open ? undefined : true}
      inert={!open}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        height: '100%',
        width: revealed ? '100%' : '0%',
        overflow: 'hidden',
        // The layers around the bar let taps through to the toolbar; only the revealed bar takes them.
        pointerEvents: 'auto',
        transition: `width ${SEARCH_BAR_ANIMATION_MS}ms ease`,
      }}
    >
      <div style={{ position: 'absolute', top: 0, left: 0 }}>{children}</div>
    </div>
  );
}
