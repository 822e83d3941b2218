/*
 * Draws the service-request form in fixed Arabic: five text fields, a send button and a terms
 * line. Each field has its own text controller, made once per mount, and the page's code reads
 * none of them back. The send button and the terms line each just push a named route.
 */
import { useState } from 'react';
import { kit, TextFieldController, useController } from '../../kit';
import { FormHeading } from '../../shell/widgets/FormHeading';
import { ArrowDropDownIcon, CalendarIcon, svg, type IconProps } from '../../shell/widgets/icons';
import { PriceRequestField } from '../../shell/widgets/quotes/PriceRequestField';
import { QuoteFormFrame } from '../../shell/widgets/quotes/QuoteFormFrame';
import { TermsOfUseLine } from '../../shell/auth/TermsOfUseLine';
import { PutInformationController } from './PutInformationController';
import buttons from '../../shell/auth/AuthButtons.module.css';
import styles from './PutInformationPage.module.css';

const openTermsPage = () => void kit.navigator.pushNamed('/termsPlices');

/** The form's fixed Arabic texts, the same in both languages. */
const TITLE = 'طلب خدمة';
const LINE = 'أدخل المعلومات الضرورية لطلب الخدمة';
/**
 * The keys match those of the page's fields object, so each field finds its hint under its own
 * name.
 */
const HINTS = {
  address: 'العنوان',
  serviceType: 'نوع الخدمة',
  design: 'تحميل تصميم المشروع',
  date: 'تاريخ الطلب',
  description: 'وصف الطلب',
} as const;
const SEND = 'إرسال الطلب';

/**
 * The service-request form: five plain fields and the send button, which leads to the
 * confirmation whatever was typed. Nothing typed is kept or sent.
 */
export function PutInformationPage() {
  useController(PutInformationController, () => new PutInformationController());
  // The initialiser runs on the first render only, so typed text survives a redraw; controllers
  // built directly in the body would be replaced by empty ones each time.
  const [fields] = useState(() => ({
    address: new TextFieldController(),
    serviceType: new TextFieldController(),
    design: new TextFieldController(),
    date: new TextFieldController(),
    description: new TextFieldController(),
  }));
  // The arrow, cloud and calendar are passed as icons only, with no handler, so those three fields
  // get the same kind of text controller as the others.
  return (
    <QuoteFormFrame graphic="Graphics1OTP.png">
      <FormHeading title={TITLE} subtitle={LINE} dir="rtl" />
      <div className={styles.fields} dir="rtl">
        <PriceRequestField controller={fields.address} hint={HINTS.address} />
        <PriceRequestField
          controller={fields.serviceType}
          hint={HINTS.serviceType}
          icon={<ArrowDropDownIcon size={28} />}
        />
        <PriceRequestField
          controller={fields.design}
          hint={HINTS.design}
          icon={<CloudUploadIcon />}
        />
        <PriceRequestField controller={fields.date} hint={HINTS.date} icon={<CalendarIcon />} />
        <PriceRequestField controller={fields.description} hint={HINTS.description} multiline />
      </div>
      <button
        type="button"
        className={`elevated-button ${buttons.primary}`}
        onClick={() => void kit.navigator.pushNamed('/informationCompleted')}
      >
        {SEND}
      </button>
      <TermsOfUseLine onTap={openTermsPage} />
    </QuoteFormFrame>
  );
}

/** A cloud with an arrow up: a file to upload. */
function CloudUploadIcon({ size = 22, className }: IconProps) {
  // Attributes after the spread win over any of the same name from svg, so the shape is an outline
  // in the surrounding text colour. The first path is the cloud, left open at the foot; the second
  // is the arrow rising through that gap.
  return (
    <svg {...svg(size, className)} fill="none" stroke="currentColor" strokeWidth="2">
      <path
        d="M7 18.5h-.5a4.5 4.5 0 0 1-.6-8.96 6 6 0 0 1 11.7-1.3A4.75 4.75 0 0 1 17.5 18.5H17"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path d="M12 20v-8M9 14.5l3-3 3 3" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
