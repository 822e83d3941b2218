import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { TextFieldController } from '../../../kit';
import styles from './PriceRequestField.module.css';

export interface PriceRequestFieldProps {
  controller: TextFieldController;
  /** The hint inside the empty field, also its name for assistive technology. */
  hint: string;
  /** What the field shows in place of its text (a file's name rather than its path). */
  shown?: (text: string) => string;
  /** A field nobody types into: a tap runs this instead. */
  onTap?: () => void;
  /** The icon at the field's end; with `onIconTap` it is a button of its own. */
  icon?: ReactNode;
  onIconTap?: () => void;
  iconLabel?: string;
  /** At least three lines, growing with the text. */
  multiline?: boolean;
  inputMode?: 'text' | 'decimal';
}

/** One field of the price-request form, typed into or, read-only, opening a picker when tapped. */
export const PriceRequestField = observer(function PriceRequestField({
  controller,
  hint,
  shown,
  onTap,
  icon,
  onIconTap,
  iconLabel,
  multiline = false,
  inputMode = 'text',
}: PriceRequestFieldProps) {
  const readOnly = onTap !== undefined;
  const value = shown ? shown(controller.text) : controller.text;
  const common = {
    className: `text-field__input ${styles.input}`,
    placeholder: hint,
    'aria-label': hint,
    value,
  };
  return (
    <div className={`text-field ${styles.field}`}>
      <span className={`text-field__box ${styles.box} ${readOnly ? styles.tappable : ''}`}>
        {multiline ? (
          <textarea
            {...common}
            className={`${common.className} ${styles.multiline}`}
            rows={3}
            onChange={(e) => controller.setText(e.target.value)}
          />
        ) : readOnly ? (
          <input
            {...common}
            readOnly
            aria-haspopup="dialog"
            onClick={onTap}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                onTap();
              }
            }}
          />
        ) : (
          <input
            {...common}
            inputMode={inputMode}
            onChange={(e) => controller.setText(e.target.value)}
          />
        )}
        {icon !== undefined &&
          (onIconTap ? (
            <button
              type="button"
              className={`text-field__icon ${styles.iconButton}`}
              onClick={onIconTap}
              aria-label={iconLabel}
            >
              {icon}
            </button>
          ) : (
            <span className={`text-field__icon ${styles.icon}`} onClick={onTap} aria-hidden="true">
              {icon}
            </span>
          ))}
      </span>
    </div>
  );
});
