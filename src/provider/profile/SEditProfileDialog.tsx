import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { kit, tr, TextFieldController, useRoute } from '../../kit';
import { errorText } from '../../data/api/ApiException';
import { ApiService } from '../../data/api/ApiService';
import { ShortMessageUtils } from '../../shell/messages/ShortMessageUtils';
import { PreferenceHelper } from '../../shell/services/PreferenceHelper';
import type { ServiceProfileApi, ServiceProfileController } from './ServiceProfileController';
import styles from './SEditProfileDialog.module.css';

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
export const SEditProfileDialog = observer(function SEditProfileDialog({
  profiles,
  name,
  phoneNo,
  newApi = () => new ApiService(),
}: SEditProfileDialogProps) {
  const route = useRoute();
  const [nameField] = useState(() => new TextFieldController(name));
  const [saving, setSaving] = useState(false);
  const close = () => {
    if (route) kit.navigator.remove(route.id);
  };

  const save = async () => {
    const trimmed = nameField.text.trim();
    if (trimmed === '') {
      ShortMessageUtils.showError(tr(FIELDS_EMPTY));
      return;
    }
    if (saving) return;
    setSaving(true);
    try {
      const id = await new PreferenceHelper().getUid();
      await newApi().updateProfessionalProfile(id, { name: trimmed, phoneNo: phoneNo.trim() });
      void profiles.fetchProfessionalProfile();
    } catch (error) {
      ShortMessageUtils.showError(`An error occurred: ${errorText(error)}`);
    } finally {
      setSaving(false);
    }
  };

  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby="edit-title">
      <h2 id="edit-title" className={styles.title}>
        {tr('Edit Profile')}
      </h2>
      <label className={`text-field ${styles.field}`}>
        <span className="text-field__label">{tr('Name')}</span>
        <span className="text-field__box">
          <input
            className="text-field__input"
            name="name"
            autoComplete="name"
            placeholder={tr('Enter your name')}
            value={nameField.text}
            onChange={(e) => nameField.setText(e.target.value)}
            // The name may be typed in either script; it reads in its own direction.
            dir="auto"
          />
        </span>
      </label>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={close}>
          {tr('Cancel')}
        </button>
        <button
          type="button"
          className={`${styles.action} ${styles.save}`}
          onClick={() => void save()}
          disabled={saving}
        >
          {tr('Save')}
        </button>
      </div>
    </div>
  );
});
