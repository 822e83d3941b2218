import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { kit, tr, TextFieldController, useRoute } from '../../../kit';
import styles from './EditNameDialog.module.css';

export interface EditNameDialogProps {
  /** The name to start from. */
  name: string;
  /**
   * "Save" with the name as typed; the dialog stays until the owner closes it (a taken update
   * does). A second press while it runs does nothing.
   */
  onSave: (name: string) => Promise<void>;
}

/** A profile's name, edited in a dialog over the profile page: "Cancel" and "Save". */
export const EditNameDialog = observer(function EditNameDialog({
  name,
  onSave,
}: EditNameDialogProps) {
  const route = useRoute();
  const [nameField] = useState(() => new TextFieldController(name));
  const [saving, setSaving] = useState(false);
  // The dialog's own route goes, so a message still showing cannot keep it open.
  const close = () => {
    if (route) kit.navigator.remove(route.id);
  };
  const save = async () => {
    if (saving) return;
    setSaving(true);
    try {
      await onSave(nameField.text);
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
