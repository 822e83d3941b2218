import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { kit, tr, useRoute } from '../../../kit';
import { SearchIcon } from '../icons';
import { CountryFlag } from './CountryFlag';
import type { PhoneCountry } from './gulfCountries';
import styles from './CountryPickerDialog.module.css';

/** Lower case without accents or Arabic marks, so "qatar", "Qatar" and "Qátar" compare equal. */
const fold = (text: string) => text.toLowerCase().normalize('NFD').replace(/\p{M}/gu, '');

const byName = (a: PhoneCountry, b: PhoneCountry) =>
  a.name < b.name ? -1 : a.name > b.name ? 1 : 0;

/**
 * The countries matching a search text: digits (with or without a leading "+") match the dial
 * code, anything else the English or a translated name; ordered by English name.
 */
export function searchCountries(countries: readonly PhoneCountry[], query: string): PhoneCountry[] {
  const search = fold(query);
  const digits = /^\+?[0-9]+$/.test(search) ? search.replace('+', '') : undefined;
  return countries
    .filter((country) =>
      digits !== undefined
        ? country.dialCode.includes(digits)
        : fold(country.name).includes(search) ||
          Object.values(country.nameTranslations).some((name) => fold(name).includes(search)),
    )
    .sort(byName);
}

/**
 * The phone field's country picker: a search box over the countries. A tap on a row closes the
 * picker with that country as its result.
 */
export const CountryPickerDialog = observer(function CountryPickerDialog({
  countries,
}: {
  countries: readonly PhoneCountry[];
}) {
  const route = useRoute();
  const [query, setQuery] = useState('');
  const shown = searchCountries(countries, query);
  const choose = (country: PhoneCountry) => {
    if (route) kit.navigator.remove(route.id, country);
  };
  return (
    <div className={styles.dialog} role="dialog" aria-label={tr('Search country')}>
      <div className={`text-field ${styles.search}`}>
        <span className="text-field__box">
          <span className="text-field__icon">
            <SearchIcon />
          </span>
          <input
            className="text-field__input"
            type="search"
            placeholder={tr('Search country')}
            aria-label={tr('Search country')}
            value={query}
            onChange={(e) => setQuery(e.target.value)}
          />
        </span>
        {/* The picker always carries the field's message for an invalid number under its search box. */}
        <span className="text-field__error">{tr('Please enter the valid phone number')}</span>
      </div>
      <ul className={styles.list}>
        {shown.map((country) => (
          <li key={country.code} className={styles.item}>
            <button
              type="button"
              className={styles.row}
              onClick={() => choose(country)}
              data-country={country.code}
            >
              <CountryFlag code={country.code} />
              <span className={styles.name} lang="en">
                {country.name}
              </span>
              <span className={styles.dialCode} dir="ltr">
                +{country.dialCode}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});
