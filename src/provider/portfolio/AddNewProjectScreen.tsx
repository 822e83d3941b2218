/*
 * Draws the form for a finished project and passes each action on to its controller, which holds
 * the texts, pictures, date and sending state. A second controller, shared in type with account
 * creation, supplies the list of categories: it is loaded when the screen appears and handed to
 * the dialog that chooses the project's type. Submitting goes through the controller's field
 * rules, whose messages come back as the errors shown at the fields. As an observer, the component
 * renders again when observable state it has read changes, such as the picked pictures or
 * `isSending`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type FormEvent } from 'react';
import { kit, useController } from '../../kit';
import { AuthTextField } from '../../shell/auth/AuthTextField';
import { asset } from '../../shell/widgets/image/asset';
import { AppSizes } from '../../shell/theme/AppSizes';
import { FormHeading } from '../../shell/widgets/FormHeading';
import {
  ArrowDropDownIcon,
  CalendarIcon,
  LocationIcon,
  UploadIcon,
} from '../../shell/widgets/icons';
import { PickedImageList } from '../../shell/widgets/image/PickedImageList';
import { SCreateAccountController } from '../auth/SCreateAccountController';
import { TermsOfUseLine } from '../../shell/auth/TermsOfUseLine';
import { AddNewProjectController } from './AddNewProjectController';
import buttons from '../../shell/auth/AuthButtons.module.css';
import frame from '../../shell/auth/AuthPage.module.css';
import styles from './AddNewProjectScreen.module.css';

// The form's titles, hints and button are fixed Arabic texts in both languages.
const TEXTS = {
  title: 'إضافة مشروع جديد',
  subtitle: 'أدخل المعلومات الضرورية للمشروع',
  location: 'العنوان',
  projectType: 'التخصص',
  pictures: 'تحميل صور المشروع',
  area: 'المساحة',
  date: 'تاريخ الإنجاز',
  description: 'وصف المشروع',
  send: 'إضافة مشروع جديد',
} as const;

/**
 * The form that adds a finished project to the professional's portfolio: where it is, its type
 * (one of the professional categories), its pictures, area, completion date and description.
 */
export const AddNewProjectScreen = observer(function AddNewProjectScreen() {
  const controller = useController(AddNewProjectController, () => new AddNewProjectController());
  const categories = useController(SCreateAccountController, () => new SCreateAccountController());
  const errors = controller.formKey.errors;

  // Runs after the first render and again only if the controller instance changes. The load is not
  // awaited, so the form can be used while the categories are still on their way.
  useEffect(() => {
    void categories.fetchProfessionalCategory();
  }, [categories]);

  const chooseType = async () => {
    // The push resolves with whatever the dialog is closed with. The categories controller travels
    // along as `source`, so the dialog works on the same instance that the effect above loads.
    const chosen = await kit.navigator.push({
      ...kit.navigator.page('/SelectCategoryDialog', { source: categories }),
      kind: 'dialog',
      barrierDismissible: true,
      barrierColor: 'rgb(0 0 0 / 30%)',
    });
    // Closing the dialog without a choice gives no string, and the type chosen earlier then stays
    // in place.
    if (typeof chosen === 'string') controller.projectTypeController.setText(chosen);
  };

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page, losing what was
    // typed and picked.
    event.preventDefault();
    void controller.onSubmitPressed();
  };

  // `noValidate` turns off the browser's own checks, so the controller's rules decide. The type
  // and date fields are read-only: a tap opens the dialog or the calendar, which is where their
  // text comes from. The upload button needs `type="button"`, since a button inside a form submits
  // it by default. Pictures and date show no error here: a missing picture is reported by
  // `addProject` as a message, and a missing date is accepted. Disabling the send button while
  // `isSending` is on mirrors the guard inside `addProject`.
  return (
    <main className={`${frame.page} ${frame.withGraphic}`}>
      <form
        className={frame.column}
        style={{ gap: AppSizes.h2 }}
        noValidate
        onSubmit={submit}
        data-testid="project-form"
      >
        <img
          className={frame.logo}
          style={{ blockSize: AppSizes.h12 }}
          src={asset('Logo.png')}
          alt=""
        />
        <FormHeading title={TEXTS.title} subtitle={TEXTS.subtitle} dir="rtl" />
        <AuthTextField
          controller={controller.locationController}
          hint={TEXTS.location}
          error={errors.location}
          icon={<LocationIcon />}
          name="location"
        />
        <AuthTextField
          controller={controller.projectTypeController}
          hint={TEXTS.projectType}
          error={errors.projectType}
          readOnly
          onTap={() => void chooseType()}
          icon={<ArrowDropDownIcon />}
          name="projecttype"
        />
        <div className={`text-field ${styles.pictures}`}>
          <div className="text-field__box">
            <div className={styles.picturesInner}>
              <button
                type="button"
                className={styles.pick}
                onClick={() => void controller.pickImage()}
              >
                <span>{TEXTS.pictures}</span>
                <UploadIcon />
              </button>
              <PickedImageList
                paths={controller.images}
                onRemove={(index) => controller.removeImage(index)}
              />
            </div>
          </div>
        </div>
        <AuthTextField
          controller={controller.areaController}
          hint={TEXTS.area}
          error={errors.area}
          kind="number"
          name="area"
        />
        <AuthTextField
          controller={controller.dateController}
          hint={TEXTS.date}
          readOnly
          onTap={() => void controller.pickDateOnly()}
          shownText={() => controller.selectedDate}
          icon={<CalendarIcon />}
          name="date"
        />
        <AuthTextField
          controller={controller.descriptionController}
          hint={TEXTS.description}
          error={errors.description}
          minLines={3}
          name="description"
        />
        <button
          type="submit"
          className={`elevated-button ${buttons.primary}`}
          disabled={controller.isSending}
        >
          {TEXTS.send}
        </button>
        <TermsOfUseLine onTap={null} />
      </form>
      <img className={frame.graphic} src={asset('loginGraphic1.png')} alt="" />
    </main>
  );
});
