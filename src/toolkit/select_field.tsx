import './text_field.css';
import './select_field.css';
import { useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { Icon } from './icon';
import { Menu, MenuItem, type MenuAnchor } from './menu';

// The material drop-down arrow.
const ARROW_DROP_DOWN = 'M7 10l5 5 5-5z';

export interface SelectOption<T extends string> {
  value: T;
  label: string;
}

export interface SelectFieldProps<T extends string> {
  /** The chosen value; one no option has (or null) shows an empty field. */
  value: T | null;
  options: readonly SelectOption<T>[];
  /** Told of a newly chosen value; choosing the current one again says nothing. */
  onChange: (value: T) => void;
  /** The element that names the field; the field's own text (the chosen option) follows that name. */
  'aria-labelledby'?: string;
}

/**
 * A material select field: an outlined field showing the chosen option, and under it, as wide as the field, a
 * listbox of the options. A press, Enter, Space or an arrow key opens the list with the focus on the chosen option;
 * choosing one closes it and gives the focus back to the field.
 */
export function SelectField<T extends string>({ value, options, onChange, 'aria-labelledby': labelledBy }: SelectFieldProps<T>): ReactNode {
  const id = useId();
  const field = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<{ at: MenuAnchor; width: number } | null>(null);
  const chosen = options.find((option) => option.value === value);
  const show = () => {
    const rect = field.current?.getBoundingClientRect();
    if (!rect) return;
    setAnchor({ at: { top: rect.bottom, left: rect.left, right: rect.right }, width: rect.width });
    setOpen(true);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if ([' ', 'Enter', 'ArrowUp', 'ArrowDown'].includes(event.key)) {
      event.preventDefault();
      show();
    }
  };
  return (
    <>
      <div ref={field} className="text-field text-field-outlined select-field" data-open={open ? 'true' : undefined}>
        <div
          id={`${id}-field`}
          role="combobox"
          tabIndex={0}
          className="text-field-input select-field-display"
          aria-haspopup="listbox"
          aria-expanded={open}
          aria-controls={open ? `${id}-list` : undefined}
          aria-labelledby={[labelledBy, `${id}-field`].filter(Boolean).join(' ')}
          onMouseDown={(event) => {
            if (event.button !== 0) return;
            // The field keeps the focus through the press, as a native select does, and the list opens at once.
            event.preventDefault();
            event.currentTarget.focus();
            show();
          }}
          onKeyDown={onKeyDown}
        >
          {/* An empty field keeps its line's height. */}
          {chosen?.label ?? '\u200b'}
        </div>
        <span className="select-field-arrow" aria-hidden="true">
          <Icon path={ARROW_DROP_DOWN} />
        </span>
        <span className="text-field-outline" aria-hidden="true" />
      </div>
      {anchor && (
        <Menu
          id={`${id}-list`}
          role="listbox"
          open={open}
          onClose={() => setOpen(false)}
          anchor={anchor.at}
          align="center"
          minWidth={anchor.width}
          aria-labelledby={labelledBy}
        >
          {options.map((option) => (
            <MenuItem
              key={option.value}
              selected={option.value === value}
              onSelect={() => {
                setOpen(false);
                if (option.value !== value) onChange(option.value);
              }}
            >
              {option.label}
            </MenuItem>
          ))}
        </Menu>
      )}
    </>
  );
}
