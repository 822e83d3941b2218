import styles from './LottieAnimationWidget.module.css';

export interface LottieAnimationWidgetProps {
  path: string;
  width: number;
  height: number;
}

/** The empty-state picture of lists: the asset drawn still, centred in the space it has. */
export function LottieAnimationWidget({ path, width, height }: LottieAnimationWidgetProps) {
  return (
    <div className={styles.centre}>
      <img
        src={`${import.meta.env.BASE_URL}${path}`}
        alt=""
        width={width}
        height={height}
        className={styles.picture}
      />
    </div>
  );
}
