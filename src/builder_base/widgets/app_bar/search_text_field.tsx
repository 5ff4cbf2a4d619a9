import './search_text_field.css';
import { useState, type ReactNode } from 'react';
import { Icon } from '../../../toolkit/icon';
import { IconButton } from '../../../toolkit/icon_button';
import { ARROW_BACK, SEARCH } from '../../../toolkit/icons';
import { useHolderListener } from '../../../toolkit/state/state_react';
import { TextField } from '../../../toolkit/text_field';
import { CloseSearchBarEvent, SearchBarClosedState } from '../../services/search/search_bar_bloc';
import { SearchBarBlocScope } from '../../services/search/search_scopes';

export type SearchCallback = (query: string) => void;

export interface SearchTextFieldProps {
  searchCallback: SearchCallback;
}

/**
 * The query field. Every way of closing the bar ends with an empty query: whenever the bar turns closed the text is
 * cleared and `searchCallback` hears "".
 */
export function SearchTextField({ searchCallback }: SearchTextFieldProps): ReactNode {
  const bloc = SearchBarBlocScope.use();
  const [text, setText] = useState('');
  useHolderListener(bloc, (state) => {
    if (state instanceof SearchBarClosedState) {
      setText('');
      searchCallback('');
    }
  });
  return (
    <TextField
      variant="plain"
      className="search-text-field"
      value={text}
      placeholder="Search"
      aria-label="Search"
      inputRef={(element: HTMLInputElement | null) => bloc.focusNode.attach(element)}
      onChange={(value) => {
        setText(value);
        searchCallback(value);
      }}
      start={
        <IconButton
          aria-label="Close search"
          onClick={() => {
            setText('');
            searchCallback('');
            bloc.add(new CloseSearchBarEvent());
          }}
        >
          <Icon path={ARROW_BACK} mirrorInRtl />
        </IconButton>
      }
      end={
        <IconButton
          aria-label="Search now"
          onClick={() => {
            searchCallback(text);
            bloc.add(new CloseSearchBarEvent());
          }}
        >
          <Icon path={SEARCH} />
        </IconButton>
      }
    />
  );
}
