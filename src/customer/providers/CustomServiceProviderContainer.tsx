import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { tr } from '../../kit';
import { errorText } from '../../data/api/ApiException';
import { ShortMessageUtils } from '../../shell/messages/ShortMessageUtils';
import { LocationUtil } from '../../shell/services/LocationUtil';
import { log } from '../../shell/services/log';
import { AppSizes } from '../../shell/theme/AppSizes';
import { HeartIcon, StarIcon } from '../../shell/widgets/icons';
import { FallbackImage } from '../../shell/widgets/image/FallbackImage';
import { imageSources } from '../../shell/widgets/image/imageSources';
import styles from './CustomServiceProviderContainer.module.css';

export interface CustomServiceProviderContainerProps {
  name: string;
  /** The provider's picture; empty or failing, the default logo stands in. */
  imageUrl: string;
  averageRating: number;
  /** Shown unfolded, at most three lines. */
  bio: string;
  /** Shown unfolded, under the location icon. */
  workTitle: string;
  /** Shown folded, as a tag under the rating. */
  specialization: string;
  isExpanded: boolean;
  isFavorite: boolean;
  onAvatarTap: () => void;
  onFavoriteTap: () => void;
  latitude: number;
  longitude: number;
  /**
   * The card's own action (unfold, or open the provider): run by a tap anywhere on the card
   * outside its buttons, and by its name, which is then a button that tells whether the card is
   * unfolded. Without it the card takes no taps of its own.
   */
  onTap?: () => void;
}

const DEFAULT_LOGO = imageSources.asset('assets/Images/default-logo.png');
const LOCATION = imageSources.asset('assets/Images/location.png');

/** Screens at least this wide show the bio larger. */
const WIDE_SCREEN = 600;

/** A tap on one of the card's own buttons stays with that button. */
const own = (action: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  action();
};

/**
 * One service provider of a list: folded, the picture, name, rating, specialisation and the
 * heart; unfolded, also the bio and a tile that opens the provider's position in a map.
 */
export const CustomServiceProviderContainer = observer(function CustomServiceProviderContainer({
  name,
  imageUrl,
  averageRating,
  bio,
  workTitle,
  specialization,
  isExpanded,
  isFavorite,
  onAvatarTap,
  onFavoriteTap,
  latitude,
  longitude,
  onTap,
}: CustomServiceProviderContainerProps) {
  const openMap = () => {
    LocationUtil.openMap(latitude, longitude).catch((error: unknown) => {
      log('The map could not be opened:', errorText(error));
      ShortMessageUtils.showError(errorText(error));
    });
  };
  const picture = imageUrl === '' ? undefined : imageSources.network(imageUrl);
  return (
    <article
      className={styles.card}
      data-expanded={isExpanded}
      data-tappable={onTap !== undefined}
      onClick={onTap}
    >
      <div className={styles.row}>
        <button
          type="button"
          className={styles.avatar}
          onClick={own(onAvatarTap)}
          aria-label={name}
          data-testid="provider-avatar"
        >
          <FallbackImage
            src={picture}
            className={styles.picture}
            fallback={<img className={styles.logo} src={DEFAULT_LOGO} alt="" />}
          />
        </button>
        {onTap ? (
          <button
            type="button"
            className={`${styles.name} ${styles.nameButton}`}
            dir="auto"
            aria-expanded={isExpanded}
            onClick={own(onTap)}
          >
            {name}
          </button>
        ) : (
          <strong className={styles.name} dir="auto">
            {name}
          </strong>
        )}
        <span className={styles.divider} aria-hidden="true" />
        <div className={styles.ratingColumn}>
          <span className={styles.rating}>
            <StarIcon size={16} className={styles.star} />
            <span dir="ltr">{String(averageRating)}</span>
          </span>
          {specialization !== '' && (
            <span className={styles.tag} dir="auto">
              {specialization}
            </span>
          )}
        </div>
        <span className={styles.divider} aria-hidden="true" />
        <button
          type="button"
          className={styles.heart}
          onClick={own(onFavoriteTap)}
          aria-pressed={isFavorite}
          // The button shows only its heart.
          aria-label={tr('Favourite')}
        >
          <HeartIcon
            size={24}
            filled={isFavorite}
            className={isFavorite ? styles.heartFilled : styles.heartOutline}
          />
        </button>
      </div>
      {isExpanded && (
        <div className={styles.more}>
          <hr className={styles.rule} />
          <p
            className={styles.bio}
            style={{ fontSize: AppSizes.screenWidth < WIDE_SCREEN ? 14 : 16 }}
            dir="auto"
          >
            {bio}
          </p>
          <button type="button" className={styles.place} onClick={own(openMap)}>
            <img src={LOCATION} alt="" width={22} height={22} />
            <span className={styles.workTitle} dir="auto">
              {workTitle}
            </span>
          </button>
        </div>
      )}
    </article>
  );
});
