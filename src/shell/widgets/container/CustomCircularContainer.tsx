import { imageSources } from '../image/imageSources';
import styles from './CustomCircularContainer.module.css';

export interface CustomCircularContainerProps {
  /** One of the app's pictures, such as "assets/Images/menu.png". */
  assetPath: string;
}

/** A small ringed disc around a picture; the headers wrap it in their own tap area. */
export function CustomCircularContainer({ assetPath }: CustomCircularContainerProps) {
  return (
    <span className={styles.circle}>
      <img src={imageSources.asset(assetPath)} alt="" width={15} height={15} draggable={false} />
    </span>
  );
}
