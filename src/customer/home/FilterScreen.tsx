import { observer } from 'mobx-react-lite';
import { useId, useState, type CSSProperties } from 'react';
import { back, kit, tr, useRoute } from '../../kit';
import { CustomRatingRow } from '../../shell/widgets/common/CustomRatingRow';
import { imageSources } from '../../shell/widgets/image/imageSources';
import { filterLanguages, type ProductFilter } from './ProductFilter';
import styles from './FilterScreen.module.css';

export interface FilterScreenProps {
  /** Gets the filter chosen, on "show results" only. */
  onApply: (filter: ProductFilter) => void;
  /** The opener's filter; a missing part starts empty. */
  initialFilter: Partial<ProductFilter>;
}

/** The distance slider runs over 0 to 1, standing for 0 to this many kilometres. */
const MAX_DISTANCE_KM = 1000;

const RATINGS = [5, 4, 3, 2, 1] as const;

/**
 * Shown through the translation lookup; the tables hold no entry for these keys, so they read as
 * written in both languages.
 */
const LANGUAGE_LABELS: Record<(typeof filterLanguages)[number], string> = {
  ar: 'Arabic',
  en: 'English',
};

const CLOSE_ICON = imageSources.asset('assets/Images/iconNext.png');

/**
 * The product filter dialog: star ratings, a distance and the spoken languages. It works on its
 * own copy of the filter; nothing reaches the opener before "show results".
 */
export const FilterScreen = observer(function FilterScreen({
  onApply,
  initialFilter,
}: FilterScreenProps) {
  const route = useRoute();
  const titleId = useId();
  const [ratings, setRatings] = useState<ReadonlySet<number>>(
    () => initialFilter.ratings ?? new Set(),
  );
  const [slider, setSlider] = useState(() =>
    Math.min(Math.max((initialFilter.distance ?? 0) / MAX_DISTANCE_KM, 0), 1),
  );
  const [languages, setLanguages] = useState<Readonly<Record<string, boolean>>>(
    () => initialFilter.languages ?? { ar: false, en: false },
  );

  const reset = () => {
    setRatings(new Set());
    setSlider(0);
    setLanguages({ ar: false, en: false });
  };
  const close = () => {
    if (route) kit.navigator.remove(route.id);
    else kit.navigator.pop();
  };
  const toggleRating = (rating: number, checked: boolean) => {
    const next = new Set(ratings);
    if (checked) next.add(rating);
    else next.delete(rating);
    setRatings(next);
  };
  const showResults = () => {
    const filter: ProductFilter = { ratings, distance: slider * MAX_DISTANCE_KM, languages };
    onApply(filter);
    back(filter);
  };

  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <div className={styles.top}>
        <button type="button" className={styles.reset} onClick={reset}>
          {tr('reset')}
        </button>
        <h2 id={titleId} className={styles.title}>
          {tr('filter')}
        </h2>
        <button
          type="button"
          className={styles.close}
          onClick={close}
          // The button shows only its arrow.
          aria-label={tr('Close')}
          data-testid="filter-close"
        >
          <img src={CLOSE_ICON} alt="" width={20} height={20} />
        </button>
      </div>

      <h3 className={styles.heading}>{tr('rating')}</h3>
      <div className={styles.ratings}>
        {RATINGS.map((rating) => (
          <CustomRatingRow
            key={rating}
            rating={String(rating)}
            isChecked={ratings.has(rating)}
            onChanged={(checked) => toggleRating(rating, checked)}
          />
        ))}
      </div>

      <h3 className={styles.heading}>{tr('distance')}</h3>
      <span className={styles.distance} dir="ltr" data-testid="filter-distance">
        {`${Math.round(slider * MAX_DISTANCE_KM)} KM`}
      </span>
      <input
        type="range"
        className={styles.slider}
        min={0}
        max={1}
        step="any"
        value={slider}
        aria-label={tr('distance')}
        style={{ '--fill': `${slider * 100}%` } as CSSProperties}
        onChange={(event) => setSlider(Number(event.target.value))}
      />

      <h3 className={styles.heading}>{tr('spokenLanguage')}</h3>
      <div className={styles.languages}>
        {filterLanguages.map((code) => (
          <label key={code} className={styles.language}>
            <input
              type="checkbox"
              className={styles.checkbox}
              checked={languages[code] ?? false}
              onChange={(event) => setLanguages({ ...languages, [code]: event.target.checked })}
            />
            <span>{tr(LANGUAGE_LABELS[code])}</span>
          </label>
        ))}
      </div>

      <button type="button" className={`elevated-button ${styles.apply}`} onClick={showResults}>
        {tr('showResults')}
      </button>
    </div>
  );
});
