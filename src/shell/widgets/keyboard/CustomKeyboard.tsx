import { observer } from 'mobx-react-lite';
import { tr } from '../../../kit';
import { AppSizes } from '../../theme/AppSizes';
import { BackspaceIcon } from '../icons';
import { KeyboardButton } from './KeyboardButton';
import styles from './CustomKeyboard.module.css';

export interface CustomKeyboardProps {
  /** Run with the digit of the tapped key, "0" to "9". */
  onKeyTap: (digit: string) => void;
  onBackspace: () => void;
}

/*
 * The digit rows, each listed from the start edge of the reading direction, so the keypad
 * mirrors with the document: the top row runs 3 2 1 from the start edge, the next two ascend.
 */
const digitRows = [
  ['3', '2', '1'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/** The on-screen keypad of the one-time-code pages: ten digit keys and a backspace key. */
export const CustomKeyboard = observer(function CustomKeyboard({
  onKeyTap,
  onBackspace,
}: CustomKeyboardProps) {
  return (
    <div
      className={styles.keyboard}
      style={{ inlineSize: 2.3 * AppSizes.w30, blockSize: 1.1 * AppSizes.h30 }}
      data-testid="custom-keyboard"
    >
      {digitRows.map((row) => (
        <div key={row.join('')} className={styles.row}>
          {row.map((digit) => (
            <KeyboardButton key={digit} text={digit} onTap={onKeyTap} />
          ))}
        </div>
      ))}
      <div className={styles.row}>
        <span className={styles.slot}>
          {/* The key shows only its icon. */}
          <button
            type="button"
            className={styles.backspace}
            onClick={() => onBackspace()}
            aria-label={tr('Backspace')}
          >
            <BackspaceIcon className={styles.backspaceIcon} />
          </button>
        </span>
        <KeyboardButton text="0" onTap={onKeyTap} />
        <span className={styles.slot} data-testid="empty-slot" />
      </div>
    </div>
  );
});
