/*
 * Keeps the typed query as local text and reports each edit straight to the caller's callback.
 * Whether the bar is open belongs to the bloc of the surrounding scope: the buttons add a close
 * event, and the listener resets the text once the closed state comes back. The input element goes
 * to the bloc's focus node, so code outside the field can act on its focus.
 */
import Search from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { useHolderListener } from '../../../toolkit/state/state_react';
import { CloseSearchBarEvent, SearchBarClosedState } from '../../services/search/search_bar_bloc';
import { SearchBarBlocScope } from '../../services/search/search_scopes';
import { ARROW_BACK } from '../../../toolkit/icons';
import { DirectionalIcon } from '../directional_icon';

export type SearchCallback = (query: string) => void;

export interface SearchTextFieldProps {
  searchCallback: SearchCallback;
}

/**
 * The query field. Every way of closing the bar ends with an empty query: whenever the bar turns closed the text is
 * cleared and `searchCallback` hears "".
 */
export function _SearchTextField({ searchCallback }: SearchTextFieldProps): ReactNode {
  const bloc = SearchBarBlocScope.use();
  const [text, setText] = useState('');
  const theme = useTheme();
  // Covers closings that start outside this field, such as system back; the field stays mounted
  // while the bar is shut, so the old query would otherwise still be there at the next opening.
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
        // Read from the event because `text` holds the previous value until the next render:
        // typing "b" after "a" must report "ab", not "a".
        searchCallback(event.target.value);
      }}
      startAdornment={
        <InputAdornment position="start">
          <IconButton
            edge="start"
            aria-label="Close search"
            onClick={() => {
              // Clears at once; the listener repeats both calls when the closed state arrives, so
              // the callback has to accept an empty query twice.
              setText('');
              searchCallback('');
              bloc.add(new CloseSearchBarEvent());
            }}
          >
            <DirectionalIcon path={ARROW_BACK} />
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
