import styles from './KeyboardButton.module.css';

export interface KeyboardButtonProps {
  /** The digit shown and reported. */
  text: string;
  onTap: (text: string) => void;
}

/** One digit key of the code keypad: a navy disc reporting its digit on every tap. */
export function KeyboardButton({ text, onTap }: KeyboardButtonProps) {
  return (
    <button type="button" className={styles.key} onClick={() => onTap(text)}>
      <span className="text-body-large">{text}</span>
    </button>
  );
}
