import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { tr, type TextFieldController } from '../../kit';
import { AuthIcons } from './AuthIcons';
import styles from './AuthTextField.module.css';

export interface AuthTextFieldProps {
  controller: TextFieldController;
  /** The hint inside the empty field. */
  hint?: string;
  /** A label above the field, in place of a hint. */
  label?: string;
  /** The message under the field. */
  error?: string;
  /** The text is hidden (shown as dots). */
  hidden?: boolean;
  /** With it, an eye button at the end shows or hides the text. */
  onToggleHidden?: () => void;
  /** An icon at the end of the field. */
  icon?: ReactNode;
  kind?: 'text' | 'email' | 'number';
  autoComplete?: string;
  name?: string;
  /** The text is set by a tap (a picker) rather than typed. */
  readOnly?: boolean;
  onTap?: () => void;
  /** What the field shows of its text, when not the text itself. */
  shownText?: (text: string) => string;
  /** A box of at least this many lines that grows with its text. */
  minLines?: number;
  /** How many lines of the message show before it is cut; the theme's when not given. */
  errorMaxLines?: number;
}

/** One text input of the sign-in pages, with its message underneath. */
export const AuthTextField = observer(function AuthTextField({
  controller,
  hint,
  label,
  error,
  hidden = false,
  onToggleHidden,
  icon,
  kind = 'text',
  autoComplete,
  name,
  readOnly = false,
  onTap,
  shownText,
  minLines,
  errorMaxLines,
}: AuthTextFieldProps) {
  const type = hidden ? 'password' : kind === 'number' ? 'text' : kind;
  const common = {
    className: `text-field__input ${styles.input}`,
    name,
    autoComplete,
    placeholder: hint,
    'aria-label': label ?? hint,
    'aria-invalid': error !== undefined,
    readOnly,
    onClick: onTap,
    value: shownText ? shownText(controller.text) : controller.text,
  };
  return (
    <label
      className={`text-field ${styles.field} ${error !== undefined ? 'text-field--error' : ''}`}
    >
      {label !== undefined && <span className="text-field__label">{label}</span>}
      <span className={`text-field__box ${styles.box}`}>
        {minLines !== undefined ? (
          <textarea
            {...common}
            className={`${common.className} ${styles.multiline}`}
            rows={minLines}
            style={{ minBlockSize: `calc(${1.5 * minLines}em + 20px)` }}
            onChange={(e) => controller.setText(e.target.value)}
          />
        ) : (
          <input
            {...common}
            type={type}
            inputMode={kind === 'email' ? 'email' : kind === 'number' ? 'numeric' : undefined}
            // An address reads left to right whatever the page's language.
            dir={kind === 'email' ? 'auto' : undefined}
            onChange={(e) => controller.setText(e.target.value)}
          />
        )}
        {onToggleHidden && (
          <button
            type="button"
            className={`text-field__icon ${styles.eye}`}
            onClick={onToggleHidden}
            aria-pressed={!hidden}
            // The button shows only its eye.
            aria-label={tr('Show password')}
          >
            {hidden ? <AuthIcons.EyeOff /> : <AuthIcons.Eye />}
          </button>
        )}
        {icon !== undefined && <span className="text-field__icon">{icon}</span>}
      </span>
      {error !== undefined && (
        <span
          className={`text-field__error ${styles.error}`}
          role="alert"
          style={
            errorMaxLines === undefined
              ? undefined
              : ({ '--input-error-max-lines': errorMaxLines } as CSSProperties)
          }
        >
          {error}
        </span>
      )}
    </label>
  );
});
