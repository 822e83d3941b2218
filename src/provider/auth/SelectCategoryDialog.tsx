import { observer } from 'mobx-react-lite';
import { kit, tr, useRoute } from '../../kit';
import type { ProfessionalCategory } from '../../data/models/ProfessionalCategory';
import { LoadFailure } from '../../shell/widgets/LoadFailure';
import styles from './SelectCategoryDialog.module.css';

export interface SelectCategoryDialogProps {
  /**
   * Whatever holds the categories; the list follows it as it changes. When their read failed the
   * dialog says so and reads them again on a tap.
   */
  source: {
    readonly categories: readonly ProfessionalCategory[];
    readonly categoriesFailure?: string | null;
    fetchProfessionalCategory?(): Promise<void>;
  };
}

/**
 * The categories to choose a specialisation from; a tapped row closes the dialog with its name.
 * Categories that could not be read show why, with a retry, in place of an empty list.
 */
export const SelectCategoryDialog = observer(function SelectCategoryDialog({
  source,
}: SelectCategoryDialogProps) {
  const route = useRoute();
  const choose = (name: string) => {
    if (route) kit.navigator.remove(route.id, name);
  };
  return (
    <div className={styles.dialog} role="dialog" aria-labelledby="select-category-title">
      <h2 id="select-category-title" className={styles.title}>
        {'Select Category'}
      </h2>
      {source.categories.length === 0 && source.categoriesFailure && (
        <LoadFailure
          message={tr('categoriesLoadFailed')}
          onRetry={() => void source.fetchProfessionalCategory?.()}
        />
      )}
      <ul className={styles.list}>
        {source.categories.map((category) => (
          <li key={category.id} className={styles.item}>
            <button type="button" className={styles.row} onClick={() => choose(category.name)}>
              {category.name}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});
