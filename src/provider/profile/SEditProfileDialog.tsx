import { tr } from '../../kit';
import { errorText } from '../../data/api/ApiException';
import { ApiService } from '../../data/api/ApiService';
import { ShortMessageUtils } from '../../shell/messages/ShortMessageUtils';
import { PreferenceHelper } from '../../shell/services/PreferenceHelper';
import { EditNameDialog } from '../../shell/widgets/dialog/EditNameDialog';
import type { ServiceProfileApi, ServiceProfileController } from './ServiceProfileController';

// No translation table holds this key: it shows as written in both languages.
const FIELDS_EMPTY = 'Fields cannot be empty';

export interface SEditProfileDialogProps {
  /** Loaded again once an update has been sent. */
  profiles: Pick<ServiceProfileController, 'fetchProfessionalProfile'>;
  /** The profile's name, to start from, and its phone number, sent back unchanged. */
  name: string;
  phoneNo: string;
  /** The backend client; a fresh one unless given. */
  newApi?: () => Pick<ServiceProfileApi, 'updateProfessionalProfile'>;
}

/**
 * The professional's name, edited in a dialog over the profile page. "Save" sends the trimmed
 * name with the phone number; the backend client closes the dialog once the update is taken,
 * and a refused one leaves it open with what was typed.
 */
export function SEditProfileDialog({
  profiles,
  name,
  phoneNo,
  newApi = () => new ApiService(),
}: SEditProfileDialogProps) {
  const save = async (typed: string) => {
    const trimmed = typed.trim();
    if (trimmed === '') {
      ShortMessageUtils.showError(tr(FIELDS_EMPTY));
      return;
    }
    try {
      const id = await new PreferenceHelper().getUid();
      await newApi().updateProfessionalProfile(id, { name: trimmed, phoneNo: phoneNo.trim() });
      void profiles.fetchProfessionalProfile();
    } catch (error) {
      ShortMessageUtils.showError(`An error occurred: ${errorText(error)}`);
    }
  };
  return <EditNameDialog name={name} onSave={save} />;
}
