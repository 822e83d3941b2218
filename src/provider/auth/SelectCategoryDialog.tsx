import { observer } from 'mobx-react-lite';
import { kit, useRoute } from '../../kit';
import type { ProfessionalCategory } from '../../data/models/ProfessionalCategory';
import styles from './SelectCategoryDialog.module.css';

export interface SelectCategoryDialogProps {
  /** Whatever holds the categories; the list follows it as it changes. */
  source: { readonly categories: readonly ProfessionalCategory[] };
}

/** The categories to choose a specialisation from; a tapped row closes the dialog with its name. */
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
