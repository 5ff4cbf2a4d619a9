import ArrowBack from '@mui/icons-material/ArrowBack';
import Search from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { useBackInterceptor } from '../../../toolkit/navigator/navigator_view';
import { useHolderListener, useHolderState } from '../../../toolkit/state/state_react';
import { CloseSearchBarEvent, SearchBarClosedState, SearchBarOpenState } from '../../services/search/search_bar_bloc';
import { SearchBarBlocScope } from '../../services/search/search_scopes';
import { DirectionalIcon } from '../directional_icon';

export type SearchCallback = (query: string) => void;

/** How long the bar takes to slide open or shut. */
export const SEARCH_BAR_ANIMATION_MS = 400;

/**
 * The search bar of a screen: hidden (zero width) while closed, sliding in from the right edge of the app bar
 * while open. While it is open, system back closes it instead of leaving the screen. Needs the screen's
 * `SearchBarBlocScope` above it.
 */
export function SearchBarWidget({ searchCallback, height }: { searchCallback: SearchCallback; height: number }): ReactNode {
  const bloc = SearchBarBlocScope.use();
  const state = useHolderState(bloc);
  const open = !(state instanceof SearchBarClosedState);
  const theme = useTheme();
  useBackInterceptor(() => {
    if (!(bloc.state instanceof SearchBarOpenState)) return true;
    bloc.add(new CloseSearchBarEvent());
    return false;
  });
  const body = (
    <div
      className="search-bar-body"
      style={{
        width: '100cqw',
        height,
        boxSizing: 'border-box',
        backgroundColor: '#ffffff',
        borderBottom: `0.3px solid ${theme.palette.primary.main}`,
        display: 'flex',
        alignItems: 'center',
        padding: '0 8px',
      }}
    >
      <_SearchTextField searchCallback={searchCallback} />
    </div>
  );
  return (
    <div style={{ position: 'relative', width: '100%', height, containerType: 'inline-size', pointerEvents: 'none' }}>
      <_SearchBarSizeTransition open={open}>{body}</_SearchBarSizeTransition>
    </div>
  );
}

/**
 * Reveals its child horizontally: the box grows leftwards from the right edge while the child stays anchored at
 * its own left edge. It starts at zero width and runs towards the open flag after it is first drawn, so a bar
 * created open still slides in.
 */
export function _SearchBarSizeTransition({ open, children }: { open: boolean; children: ReactNode }): ReactNode {
  const [revealed, setRevealed] = useState(false);
  useEffect(() => {
    setRevealed(open);
  }, [open]);
  return (
    <div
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

/**
 * The query field. Every way of closing the bar ends with an empty query: whenever the bar turns closed the text is
 * cleared and `searchCallback` hears "".
 */
export function _SearchTextField({ searchCallback }: { searchCallback: SearchCallback }): ReactNode {
  const bloc = SearchBarBlocScope.use();
  const [text, setText] = useState('');
  const theme = useTheme();
  useHolderListener(bloc, (state) => {
    if (state instanceof SearchBarClosedState) {
      setText('');
      searchCallback('');
    }
  });
  return (
    <OutlinedInput
      fullWidth
      size="small"
      value={text}
      placeholder="Search"
      inputRef={(element: HTMLInputElement | null) => bloc.focusNode.attach(element)}
      inputProps={{ 'aria-label': 'Search' }}
      onChange={(event) => {
        setText(event.target.value);
        searchCallback(event.target.value);
      }}
      startAdornment={
        <InputAdornment position="start">
          <IconButton
            edge="start"
            aria-label="Close search"
            onClick={() => {
              setText('');
              searchCallback('');
              bloc.add(new CloseSearchBarEvent());
            }}
          >
            <DirectionalIcon icon={ArrowBack} />
          </IconButton>
        </InputAdornment>
      }
      endAdornment={
        <InputAdornment position="end">
          <IconButton
            edge="end"
            aria-label="Search now"
            onClick={() => {
              searchCallback(text);
              bloc.add(new CloseSearchBarEvent());
            }}
          >
            <Search />
          </IconButton>
        </InputAdornment>
      }
      sx={{
        borderRadius: '4px',
        backgroundColor: theme.palette.action.hover,
        '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
        '& input::placeholder': { color: theme.palette.text.primary, opacity: 0.7 },
      }}
    />
  );
}
