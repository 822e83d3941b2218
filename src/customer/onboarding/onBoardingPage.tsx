import { tr } from '../../kit';
import { imageSources } from '../../shell/widgets/image/imageSources';
import styles from './OnBoardingPages.module.css';

export interface OnBoardingStep {
  /** The step's picture, such as "assets/Images/onBoardingGraphic1.png". */
  imagePath: string;
  titleKey: string;
  descriptionKey: string;
}

/**
 * One step of the introduction: its picture, then its title and description, spaced 2 : 5 : 3
 * above, between and below. Called from an observing view, so a change of language redraws it.
 */
export function onBoardingPage({ imagePath, titleKey, descriptionKey }: OnBoardingStep) {
  return (
    <div className={styles.step}>
      <span className={styles.space} style={{ flexGrow: 2 }} />
      <img className={styles.graphic} src={imageSources.asset(imagePath)} alt="" />
      <span className={styles.space} style={{ flexGrow: 5 }} />
      <h2 className={styles.stepTitle}>{tr(titleKey)}</h2>
      <p className={styles.stepText}>{tr(descriptionKey)}</p>
      <span className={styles.space} style={{ flexGrow: 3 }} />
    </div>
  );
}
