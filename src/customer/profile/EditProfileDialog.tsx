import { useController } from '../../kit';
import { EditNameDialog } from '../../shell/widgets/dialog/EditNameDialog';
import { ProfileController } from './ProfileController';

export interface EditProfileDialogProps {
  /** The shown profile's name, to start from, and its phone number, sent back unchanged. */
  name: string;
  phoneNo: string;
}

/**
 * The customer's name, edited in a dialog over the profile page. "Save" shows the trimmed name
 * on the page and sends it; a taken update closes the dialog, a refused one leaves it open with
 * what was typed.
 */
export function EditProfileDialog({ name, phoneNo }: EditProfileDialogProps) {
  const profiles = useController(ProfileController, () => new ProfileController());
  return <EditNameDialog name={name} onSave={(typed) => profiles.saveProfile(typed, phoneNo)} />;
}
