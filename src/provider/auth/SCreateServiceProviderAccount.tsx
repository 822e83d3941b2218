/*
 * Shows the form for a provider's professional details and loads the categories that its
 * specialisation field chooses from. All the field texts are kept in `SCreateAccountController`;
 * the page holds no state and passes its `args` on unchanged at submit. The controller then either
 * requests a code for a phone or completes a Google account. In phone mode the same texts are read
 * again once the code is typed, so they must outlast the submit.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { kit, tr, useController } from '../../kit';
import { AuthForm } from '../../shell/auth/AuthForm';
import { AuthTextField } from '../../shell/auth/AuthTextField';
import { asset } from '../../shell/widgets/image/asset';
import { fileName } from '../../platform/FileStore';
import { AppStrings } from '../../shell/theme/AppStrings';
import { ArrowDropDownIcon } from '../../shell/widgets/icons';
import { TermsOfUseLine } from '../../shell/auth/TermsOfUseLine';
import {
  SCreateAccountController,
  type SCreateServiceProviderAccountArgs,
} from './SCreateAccountController';
import buttons from '../../shell/auth/AuthButtons.module.css';
import styles from './ProviderAuth.module.css';

// The form's hints are fixed Arabic texts in both languages.
const HINTS = {
  workTitle: 'عنوان العمل',
  specialization: 'التخصص',
  experience: 'عدد سنوات الخبرة',
  resume: 'رفع ملف السيرة الذاتية',
  bio: 'السيرة الذاتية',
} as const;

/**
 * The provider's second sign-up step, the professional details; after a Google sign-in the same
 * form completes the account it made.
 */
export const SCreateServiceProviderAccount = observer(function SCreateServiceProviderAccount(
  args: SCreateServiceProviderAccountArgs,
) {
  const controller = useController(SCreateAccountController, () => new SCreateAccountController());
  const errors = controller.formKey.errors;

  // Not awaited, so the form is usable before the list arrives. The controller numbers its
  // requests: if the effect runs twice, the answer to request 1 finds the counter at 2 and is
  // dropped.
  useEffect(() => {
    void controller.fetchProfessionalCategory();
  }, [controller]);

  // Shared by the field and its arrow button. The field is read-only, so this dialog is how it
  // gets its text; closing it without a choice keeps the earlier one.
  const openCategories = () => void controller.openCategoryDialog();

  // `args.second` is the phone, or the Google account id when `isGoogle` is true. Experience stays
  // text until submit: phone registration turns "5" into 5 and "1.5" into 0, while Google mode
  // sends it as typed. The résumé field shows just the file name, but its controller keeps the
  // full path, which is what gets sent.
  return (
    <AuthForm
      title={tr('createServiceAccountTitle')}
      linkPrompt={AppStrings.loginSubTitle1}
      linkLabel={AppStrings.loginSubTitle2}
      onSubmit={() => controller.onSubmitPressed(args)}
      graphic={asset('newPasswordGraphics.png')}
    >
      <AuthTextField
        controller={controller.workTitleController}
        hint={HINTS.workTitle}
        error={errors.workTitle}
        name="workTitle"
      />
      <AuthTextField
        controller={controller.specializationController}
        hint={HINTS.specialization}
        error={errors.specialization}
        readOnly
        onTap={openCategories}
        icon={
          <button
            type="button"
            className={styles.iconButton}
            onClick={openCategories}
            // The button shows only its arrow.
            aria-label={tr('Choose a category')}
          >
            <ArrowDropDownIcon />
          </button>
        }
        name="specialization"
      />
      <AuthTextField
        controller={controller.experienceController}
        hint={HINTS.experience}
        error={errors.experience}
        kind="number"
        name="experience"
      />
      <AuthTextField
        controller={controller.resumeController}
        hint={HINTS.resume}
        error={errors.resume}
        readOnly
        onTap={() => void controller.pickResume()}
        shownText={(path) => (path === '' ? '' : fileName(path))}
        name="resume"
      />
      <AuthTextField
        controller={controller.bioController}
        hint={HINTS.bio}
        error={errors.bio}
        minLines={3}
        name="bio"
      />
      <button type="submit" className={`elevated-button ${buttons.primary}`}>
        {AppStrings.logIn}
      </button>
      <TermsOfUseLine onTap={() => void kit.navigator.pushNamed('/termsPlices')} />
    </AuthForm>
  );
});
