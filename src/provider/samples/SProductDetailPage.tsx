/*
 * Lays out a static add-product page from fixed texts, shared styles and two local components, one
 * for the input rows and one for the upload picture. The inputs have no state and no change
 * handlers, so their text stays in the DOM and never reaches the button. The only effects are the
 * two route pushes, one from the add button and one from the terms line. The heading goes through
 * tr, while the hints, the caption and the button label do not.
 */
import type { ReactNode } from 'react';
import { kit, tr } from '../../kit';
import { asset } from '../../shell/widgets/image/asset';
import { AppSizes } from '../../shell/theme/AppSizes';
import { FormHeading } from '../../shell/widgets/FormHeading';
import { ArrowDropDownIcon } from '../../shell/widgets/icons';
import { TermsOfUseLine } from '../../shell/auth/TermsOfUseLine';
import buttons from '../../shell/auth/AuthButtons.module.css';
import frame from '../../shell/auth/AuthPage.module.css';
import styles from './SProductDetailPage.module.css';

// Fixed Arabic texts, the same in both languages. What is typed is not read.
const HINTS = {
  name: 'إسم المنتج',
  type: 'نوع المنتج',
  description: 'وصف المنتج',
} as const;
const UPLOAD_CAPTION = 'تحميل صور المنتج';
const ADD = 'إضافة المنتج';

/** A sample add-product form: it sends nothing, and its button shows the confirmation. */
export function SProductDetailPage() {
  // There is no form element and the add button has type "button", so no validation runs and the
  // confirmation opens even with empty fields. The upload box is a plain div without a tap
  // handler. Its height follows the screen: at a screenHeight of 800 it is 800 * 0.16 = 128.
  return (
    <main className={styles.page} style={{ minBlockSize: AppSizes.screenHeight }}>
      <img className={styles.backdrop} src={asset('loginGraphic1.png')} alt="" />
      <div className={`${frame.column} ${styles.column}`} style={{ gap: AppSizes.h2 }}>
        <img
          className={frame.logo}
          style={{ blockSize: AppSizes.h12 }}
          src={asset('Logo.png')}
          alt=""
        />
        <FormHeading title={tr('addNewProductTitle')} subtitle={tr('addProductProperties')} />
        <SampleField hint={HINTS.name} />
        <SampleField hint={HINTS.type} icon={<ArrowDropDownIcon />} />
        <div
          className={styles.upload}
          style={{ blockSize: AppSizes.screenHeight * 0.16 }}
          data-testid="upload-box"
        >
          <CloudUploadIcon />
          <span dir="rtl">{UPLOAD_CAPTION}</span>
        </div>
        <SampleField hint={HINTS.description} lines={2} />
        <button
          type="button"
          className={`elevated-button ${buttons.primary}`}
          onClick={() => void kit.navigator.pushNamed('/sProductAddCompleted')}
        >
          {ADD}
        </button>
        <TermsOfUseLine onTap={() => void kit.navigator.pushNamed('/termsPlices')} />
      </div>
      <img className={styles.foot} src={asset('newPasswordGraphics.png')} alt="" />
    </main>
  );
}

/** A field of the sample form: it keeps what is typed only while the page is open. */
function SampleField({ hint, icon, lines }: { hint: string; icon?: ReactNode; lines?: number }) {
  // Leaving out lines gives a one-line input; a number gives a textarea with that many rows, as 2
  // does for the description. The label holds no text of its own, so the hint is also passed as
  // aria-label to name the field.
  return (
    <label className={`text-field ${styles.field}`}>
      <span className={`text-field__box ${styles.box}`}>
        {lines === undefined ? (
          <input className="text-field__input" placeholder={hint} aria-label={hint} />
        ) : (
          <textarea
            className={`text-field__input ${styles.multiline}`}
            placeholder={hint}
            aria-label={hint}
            rows={lines}
          />
        )}
        {icon !== undefined && <span className="text-field__icon">{icon}</span>}
      </span>
    </label>
  );
}

/** A cloud with an arrow up into it: pictures to send. */
function CloudUploadIcon() {
  // The 24-unit drawing is shown at 40 pixels, so the 1.6 stroke comes out about 2.7 pixels wide.
  return (
    <svg viewBox="0 0 24 24" width={40} height={40} aria-hidden="true" focusable="false">
      <path
        d="M7 18.5h10.5a4 4 0 0 0 .6-7.95A6 6 0 0 0 6.6 9.1 4.7 4.7 0 0 0 7 18.5z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <path
        d="M12 16v-6M9.5 12.3 12 9.8l2.5 2.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
