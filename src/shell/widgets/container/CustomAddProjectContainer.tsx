import { observer } from 'mobx-react-lite';
import { config } from '../../../config';
import { AppColors } from '../../theme/AppColors';
import { AppSizes } from '../../theme/AppSizes';
import { CustomButtom } from '../button/CustomButtom';
import { FallbackImage } from '../image/FallbackImage';
import { imageSources } from '../image/imageSources';
import styles from './CustomAddProjectContainer.module.css';

export interface CustomAddProjectContainerProps {
  date: string;
  location: string;
  projectType: string;
  area: string;
  /** An address on the image host, or the path of one of the app's pictures. */
  image: string;
}

/**
 * Where a portfolio picture comes from: an address on the image host is fetched from the
 * network; any other text names one of the app's pictures.
 */
export function projectImageSource(
  image: string,
  imageHostPrefix: string = config.imageHostPrefix,
): string | undefined {
  return image.startsWith(imageHostPrefix) ? image : imageSources.asset(image);
}

/** A portfolio project card: its picture, date, location, project type and area. */
export const CustomAddProjectContainer = observer(function CustomAddProjectContainer({
  date,
  location,
  projectType,
  area,
  image,
}: CustomAddProjectContainerProps) {
  return (
    <div className={styles.card}>
      <div className={styles.picture} style={{ blockSize: AppSizes.h12 }}>
        <FallbackImage src={projectImageSource(image)} className={styles.image} />
      </div>
      <span style={{ blockSize: 0.3 * AppSizes.h2 }} aria-hidden="true" />
      <span className={`text-body-small ${styles.date}`}>{date}</span>
      <div className={styles.details}>
        <span className={`text-body-medium ${styles.detail} ${styles.location}`} dir="auto">
          {location}
        </span>
        <span className={styles.divider} style={{ blockSize: AppSizes.h4 }} aria-hidden="true" />
        <span className={`text-body-medium ${styles.detail}`} dir="auto">
          {projectType}
        </span>
        <span className={styles.divider} style={{ blockSize: AppSizes.h4 }} aria-hidden="true" />
        {/* The area in navy: white on the button's grey fill could not be read. */}
        <span className={styles.area} dir="auto">
          <CustomButtom label={area} backgroundColor={AppColors.white} textColor={AppColors.navy} />
        </span>
      </div>
    </div>
  );
});
