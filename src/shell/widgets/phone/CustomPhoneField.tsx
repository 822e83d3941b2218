import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { kit, lazyView, tr } from '../../../kit';
import { ArrowDropDownIcon, PhoneIcon } from '../icons';
import { CountryFlag } from './CountryFlag';
import { gulfCountries, type PhoneCountry } from './gulfCountries';
import { phoneValidation, type PhoneNumber } from './phoneValidation';
import styles from './CustomPhoneField.module.css';

/** Whatever holds the number the page submits: any object with a writable text. */
export interface TextController {
  text: string;
}

export interface CustomPhoneFieldProps {
  /** Receives "+", the dial code and the national number. */
  controller: TextController;
}

const INITIAL_COUNTRY = 'KW';

/** The country list, a dialog whose code comes at its first opening. */
const countryPicker = lazyView(
  () => import('./CountryPickerDialog'),
  (m) => <m.CountryPickerDialog countries={gulfCountries} />,
);

const initialCountry = (): PhoneCountry =>
  gulfCountries.find((c) => c.code === INITIAL_COUNTRY) ?? gulfCountries[0]!;

interface Edit {
  number: string;
  /** Whether the number has been edited since the field came on screen. */
  edited: boolean;
  /** Translation key of the field's own check at the last edit. */
  lastMessage: string | undefined;
}

/**
 * Flutter's length limit: a text over the limit is cut to it, except that a full text stays as
 * it was when one more character is typed.
 */
function limitLength(previous: string, next: string, max: number): string {
  if ([...next].length <= max) return next;
  if ([...previous].length === max) return previous;
  return [...next].slice(0, max).join('');
}

/**
 * The phone-number input: a country button (flag and dial code) opening a searchable picker of
 * the six Gulf countries, and the national number, limited to the selected country's length.
 * Every edit writes "+", the dial code and the number into `controller`, as does a change of
 * country once the number has been edited. Its message shows from the first edit on. A form
 * sees it in two ways: an enclosing `<form>`'s `checkValidity()` fails while a message shows,
 * and `phoneValidation.check(controller.text)` gives the same message for the stored number.
 */
export const CustomPhoneField = observer(function CustomPhoneField({
  controller,
}: CustomPhoneFieldProps) {
  const [country, setCountry] = useState(initialCountry);
  const [edit, setEdit] = useState<Edit>({ number: '', edited: false, lastMessage: undefined });
  const input = useRef<HTMLInputElement>(null);

  const message = edit.edited
    ? phoneValidation.formResult(edit.number, country, edit.lastMessage)
    : undefined;
  const shownMessage = message === undefined ? undefined : tr(message);

  // An enclosing form's `checkValidity()` fails while the field shows a message.
  useEffect(() => {
    input.current?.setCustomValidity(shownMessage ?? '');
  }, [shownMessage]);

  /** Runs the field's own check, then writes the stored number. */
  const changed = (to: PhoneCountry, number: string) => {
    const phone: PhoneNumber = {
      countryISOCode: to.code,
      countryCode: `+${to.dialCode}`,
      number,
    };
    setEdit({ number, edited: true, lastMessage: phoneValidation.validator(phone) });
    runInAction(() => {
      controller.text = `${phone.countryCode}${phone.number}`;
    });
  };

  const onNumberChange = (typed: string) => {
    const number = limitLength(edit.number, typed, country.maxLength);
    if (number !== edit.number) changed(country, number);
  };

  const openPicker = async () => {
    const picked = (await kit.navigator.push({
      name: '/CountryPickerDialog',
      kind: 'dialog',
      barrierDismissible: true,
      build: () => countryPicker(undefined),
    })) as PhoneCountry | undefined;
    if (!picked) return;
    setCountry(picked);
    // Once the number has been edited, the stored number follows the new dial code at once and
    // is checked again; the digits stay as typed.
    if (edit.edited) changed(picked, edit.number);
  };

  return (
    <div
      className={`text-field ${styles.field} ${message !== undefined ? 'text-field--error' : ''}`}
    >
      <span className="text-field__box">
        <button
          type="button"
          className={styles.country}
          onClick={() => void openPicker()}
          aria-haspopup="dialog"
          data-testid="phone-country"
          data-country={country.code}
        >
          <CountryFlag code={country.code} />
          <span className={styles.dialCode} dir="ltr">
            +{country.dialCode}
          </span>
          <ArrowDropDownIcon className={styles.arrow} />
        </button>
        <input
          ref={input}
          className={`text-field__input ${styles.input}`}
          dir="ltr"
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          placeholder={tr('Phone number')}
          aria-label={tr('Phone number')}
          aria-invalid={message !== undefined}
          value={edit.number}
          onChange={(e) => onNumberChange(e.target.value)}
        />
        <span className="text-field__icon">
          <PhoneIcon />
        </span>
      </span>
      {shownMessage !== undefined && (
        <span className="text-field__error" role="alert">
          {shownMessage}
        </span>
      )}
    </div>
  );
});
