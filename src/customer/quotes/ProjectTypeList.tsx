import { observer } from 'mobx-react-lite';
import { kit, tr, useRoute } from '../../kit';
import { LoadFailure } from '../../shell/widgets/LoadFailure';
import type { QuotesManagementController } from './QuotesManagementController';
import styles from './ProjectTypeList.module.css';

export interface ProjectTypeListProps {
  title: string;
  controller: QuotesManagementController;
}

/**
 * The project types to choose from, the provider categories in the order they came: a tap writes
 * the name into the form's type field and closes the list, leaving the rest of the form as it
 * was. Types that could not be read show why, with a retry, in place of an empty box.
 */
export const ProjectTypeList = observer(function ProjectTypeList({
  title,
  controller,
}: ProjectTypeListProps) {
  const route = useRoute();
  // The list closes itself, also while a message is showing.
  const choose = (name: string) => {
    controller.chooseProjectType(name);
    if (route) kit.navigator.remove(route.id);
  };
  return (
    <div className={styles.list} role="dialog" aria-modal="true" aria-labelledby="project-types">
      <h2 id="project-types" className={styles.title}>
        {title}
      </h2>
      {controller.categories.length === 0 && controller.categoriesFailure && (
        <LoadFailure
          message={tr('categoriesLoadFailed')}
          onRetry={() => void controller.loadCategories()}
        />
      )}
      <ul className={styles.box}>
        {controller.categories.map((category) => (
          <li key={category.id}>
            <button
              type="button"
              className={styles.row}
              onClick={() => choose(category.name)}
              dir="auto"
            >
              {category.name}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});
