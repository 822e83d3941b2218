import type { CSSProperties } from 'react';
import { imageSources } from '../image/imageSources';
import styles from './OnBoardingButton.module.css';

export interface OnBoardingButtonProps {
  label: string;
  /** One of the app's pictures, such as "assets/Images/iconNext.png"; drawn in navy. */
  iconAsset: string;
  onTap: () => void;
  /** False: the chip is dimmed, yet still runs its action. */
  isActive: boolean;
}

/** The forward and back chips of the onboarding pages. */
export function OnBoardingButton({ label, iconAsset, onTap, isActive }: OnBoardingButtonProps) {
  const icon = imageSources.asset(iconAsset);
  return (
    <button type="button" className={styles.chip} data-active={isActive} onClick={() => onTap()}>
      <span
        className={styles.icon}
        aria-hidden="true"
        style={icon ? ({ '--icon': `url("${icon}")` } as CSSProperties) : undefined}
      />
      <span className={styles.label}>{label}</span>
    </button>
  );
}
