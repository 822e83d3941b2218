/*
 * Draws one floating message according to its kind. A plain message becomes a bare title and text,
 * while an error or success message also gets an icon and its own style.
 */
import type { Message } from '../../kit';
import { CheckCircleOutlineIcon, ErrorOutlineIcon } from './icons';
import styles from './MessageView.module.css';

/** How a floating message looks: the styled error and success messages and the plain one. */
export function MessageView({ message }: { message: Message }) {
  if (message.kind === 'plain') {
    return (
      <div className={styles.plain} data-kind="plain">
        <div className={styles.plainTitle}>{message.title}</div>
        <div className={styles.plainText}>{message.text}</div>
      </div>
    );
  }
  // Whatever is neither plain nor an error ends up here as a success, so a newly added kind would
  // show the check mark until it gets its own branch.
  const isError = message.kind === 'error';
  return (
    <div className={isError ? styles.error : styles.success} data-kind={message.kind}>
      <span className={styles.icon}>
        {isError ? <ErrorOutlineIcon /> : <CheckCircleOutlineIcon />}
      </span>
      <div className={styles.body}>
        <div className={styles.title}>{message.title}</div>
        <div className={styles.text}>{message.text}</div>
      </div>
    </div>
  );
}
