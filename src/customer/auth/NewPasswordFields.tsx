/*
 * Renders the two inputs in which a new password is typed and repeated. Each one writes into a
 * text controller that the caller owns, and nothing here compares the two, so checking is the
 * caller's work.
 */
import { tr, type TextFieldController } from '../../kit';
import { AuthTextField } from '../../shell/auth/AuthTextField';

/** The two always-hidden fields of the new-password pages. */
export function NewPasswordFields({
  newPassword,
  confirmPassword,
}: {
  newPassword: TextFieldController;
  confirmPassword: TextFieldController;
}) {
  return (
    <>
      <AuthTextField
        controller={newPassword}
        label={tr('New Password')}
        hidden
        autoComplete="new-password"
        name="newPassword"
      />
      <AuthTextField
        controller={confirmPassword}
        label={tr('Confirm Password')}
        hidden
        autoComplete="new-password"
        name="confirmPassword"
      />
    </>
  );
}
