import { observer } from 'mobx-react-lite';
import { useRef, type FormEvent, type ReactNode } from 'react';
import type { TextFieldController } from '../../kit';
import { AppSizes } from '../theme/AppSizes';
import { CustomPhoneField } from '../widgets/phone/CustomPhoneField';
import { asset } from '../widgets/image/asset';
import styles from './AuthPage.module.css';

export interface AuthFormProps {
  title: string;
  /** The line under the title that leads to the other form: its text and its link. */
  linkPrompt: string;
  linkLabel: string;
  /** Without it the link's text stands in bold and leads nowhere. */
  onLink?: () => void;
  /** A picture across the foot of the page, behind the end of the form. */
  graphic?: string;
  /** Gets whether the form's own fields (the phone field's checks) passed. */
  onSubmit: (valid: boolean) => void;
  children: ReactNode;
}

/** The sign-in and sign-up forms' frame: the logo, the title, the link to the other form. */
export function AuthForm({
  title,
  linkPrompt,
  linkLabel,
  onLink,
  onSubmit,
  graphic,
  children,
}: AuthFormProps) {
  const form = useRef<HTMLFormElement>(null);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // The phone field takes part in the form's own validation with its messages.
    onSubmit(form.current?.checkValidity() ?? true);
  };
  return (
    <main className={`${styles.page} ${graphic !== undefined ? styles.withGraphic : ''}`}>
      <form
        ref={form}
        className={styles.column}
        style={{ gap: AppSizes.h2 }}
        noValidate
        onSubmit={submit}
      >
        <img
          className={styles.logo}
          style={{ blockSize: AppSizes.h12 }}
          src={asset('Logo.png')}
          alt=""
        />
        <h1 className={`text-headline-medium ${styles.title}`}>{title}</h1>
        <p className={styles.linkLine}>
          {linkPrompt}{' '}
          {onLink ? (
            <button type="button" className={styles.link} onClick={onLink}>
              {linkLabel}
            </button>
          ) : (
            <strong>{linkLabel}</strong>
          )}
        </p>
        {children}
      </form>
      {graphic !== undefined && <img className={styles.graphic} src={graphic} alt="" />}
    </main>
  );
}

/** The phone field with the form's message for it, shown while the field is empty. */
export const AuthPhoneField = observer(function AuthPhoneField({
  controller,
  error,
}: {
  controller: TextFieldController;
  error: string | undefined;
}) {
  return (
    <div className={styles.fieldWithError}>
      <CustomPhoneField controller={controller} />
      {error !== undefined && controller.text === '' && (
        <span className={styles.error} role="alert">
          {error}
        </span>
      )}
    </div>
  );
});
