/*
 * Renders the terms under a top bar: a title, a welcome text and a checked list translated from a
 * fixed set of keys. The screen observes, so the texts follow the language.
 */
import { observer } from 'mobx-react-lite';
import { kit, tr } from '../../kit';
import { CheckIcon } from '../../shell/widgets/icons';
import { AppTopBar } from '../../shell/widgets/header/AppTopBar';
import styles from './InfoPages.module.css';

/**
 * The list order is the order on the page. The entries are translation keys, so their spelling
 * must match the dictionary exactly.
 */
const CONDITIONS = [
  'must_apply_to_law',
  'no_illegal_purposes',
  'reponsible_for_losses',
  'change_of_terms',
] as const;

/** The terms and conditions of use. */
export const ConditionsRulesScreen = observer(function ConditionsRulesScreen() {
  return (
    <main className={styles.conditionsPage}>
      {/* The arrow leaves the page at once, also while a message is showing. */}
      <AppTopBar title={tr('terms_conditions')} navy onBack={() => kit.navigator.pop()} />
      <div className={styles.conditions}>
        <h2 className={styles.conditionsTitle}>{tr('terms_conditions')}</h2>
        <p className={styles.conditionsIntro}>{tr('welcome_to_terms')}</p>
        <ul className={styles.conditionList}>
          {CONDITIONS.map((key) => _buildConditionItem(tr(key)))}
        </ul>
      </div>
    </main>
  );
});

/**
 * The translated text serves as the key, so no two conditions may read the same.
 */
function _buildConditionItem(text: string) {
  return (
    <li key={text} className={styles.condition}>
      <span className={styles.checkCircle}>
        <CheckIcon size={16} />
      </span>
      <span>{text}</span>
    </li>
  );
}
