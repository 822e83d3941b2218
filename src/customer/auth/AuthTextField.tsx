import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { TextFieldController } from '../../kit';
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
  kind?: 'text' | 'email';
  autoComplete?: string;
  name?: string;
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
}: AuthTextFieldProps) {
  const type = hidden ? 'password' : kind;
  return (
    <label
      className={`text-field ${styles.field} ${error !== undefined ? 'text-field--error' : ''}`}
    >
      {label !== undefined && <span className="text-field__label">{label}</span>}
      <span className={`text-field__box ${styles.box}`}>
        <input
          className={`text-field__input ${styles.input}`}
          type={type}
          inputMode={kind === 'email' ? 'email' : undefined}
          // An address reads left to right whatever the page's language.
          dir={kind === 'email' ? 'auto' : undefined}
          name={name}
          autoComplete={autoComplete}
          placeholder={hint}
          aria-label={label ?? hint}
          aria-invalid={error !== undefined}
          value={controller.text}
          onChange={(e) => controller.setText(e.target.value)}
        />
        {onToggleHidden && (
          <button
            type="button"
            className={`text-field__icon ${styles.eye}`}
            onClick={onToggleHidden}
            aria-pressed={!hidden}
            // A fixed English name for assistive technology; the button shows only its eye.
            aria-label="Show password"
          >
            {hidden ? <AuthIcons.EyeOff /> : <AuthIcons.Eye />}
          </button>
        )}
        {icon !== undefined && <span className="text-field__icon">{icon}</span>}
      </span>
      {error !== undefined && (
        <span className={`text-field__error ${styles.error}`} role="alert">
          {error}
        </span>
      )}
    </label>
  );
});
