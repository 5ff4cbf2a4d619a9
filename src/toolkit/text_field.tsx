import './text_field.css';
import type { ReactNode, Ref } from 'react';

export interface TextFieldProps {
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  'aria-label'?: string;
  inputRef?: Ref<HTMLInputElement>;
  /** What stands before the text (an icon button), and after it. */
  start?: ReactNode;
  end?: ReactNode;
  /** `outlined` draws the material outline, which thickens in the primary colour under the focus; `plain` none. */
  variant?: 'outlined' | 'plain';
  className?: string;
}

/**
 * A one-line material text field, 40 high in the body type, with optional elements before and after the text. A
 * press anywhere on the field that is not one of those elements puts the focus in the text.
 */
export function TextField({ value, onChange, placeholder, inputRef, start, end, variant = 'outlined', className, ...aria }: TextFieldProps): ReactNode {
  const classes = ['text-field', `text-field-${variant}`, className].filter(Boolean).join(' ');
  return (
    <div
      className={classes}
      onClick={(event) => {
        if (event.target === event.currentTarget) event.currentTarget.querySelector('input')?.focus();
      }}
    >
      {start !== undefined && <div className="text-field-adornment text-field-adornment-start">{start}</div>}
      <input
        ref={inputRef}
        className="text-field-input"
        type="text"
        value={value}
        placeholder={placeholder}
        {...aria}
        onChange={(event) => onChange(event.target.value)}
      />
      {end !== undefined && <div className="text-field-adornment text-field-adornment-end">{end}</div>}
      {variant === 'outlined' && <span className="text-field-outline" aria-hidden="true" />}
    </div>
  );
}
