import { observer } from 'mobx-react-lite';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { i18n, kit, tr, useController } from '../../kit';
import { AppSizes } from '../../shell/theme/AppSizes';
import { RoundBackButton } from '../../shell/widgets/button/RoundBackButton';
import { HeartIcon, StarIcon } from '../../shell/widgets/icons';
import { FallbackImage } from '../../shell/widgets/image/FallbackImage';
import { imageSources } from '../../shell/widgets/image/imageSources';
import { ProductController } from '../products/ProductController';
import styles from './DetailsHeader.module.css';

export interface DetailsHeaderProps {
  imageUrl: string;
  name: string;
  ratingText: string;
  specialization: string;
  /** The provider whose heart the header shows. */
  providerId: string;
}

/** The second tag shows at most this many characters of its translation. */
const TAG_LENGTH = 13;

const BACKGROUND = {
  backgroundImage: `url("${imageSources.asset('assets/Images/product.jpg') ?? ''}")`,
} as CSSProperties;
const DEFAULT_LOGO = imageSources.asset('assets/Images/default-logo.png');
const BUILDING = imageSources.asset('assets/Images/building.png');

/**
 * The registered favourites, registered here when none are. They outlive this page: they stay
 * with the page at the bottom of the stack (the main screen), so a heart marked here still shows
 * marked in the list the customer goes back to, and goes with a sign-out.
 */
function useFavourites(): ProductController {
  const favourites = useController(ProductController, () => new ProductController());
  useEffect(() => {
    const bottom = kit.navigator.stack[0];
    if (bottom) kit.registry.adopt(ProductController, bottom.id);
  }, [favourites]);
  return favourites;
}

/** The first characters of a text, never splitting a character in two. */
export function firstCharacters(text: string, count: number): string {
  const characters = Array.from(text);
  return characters.length > count ? characters.slice(0, count).join('') : text;
}

/**
 * The top of a provider's page, on the same background picture for every provider: the back
 * button and the provider's picture, the name and specialisation, then the rating, two fixed
 * tags and the favourite heart, which follows the favourites wherever they change. The back
 * button stands at the left in both languages.
 */
export const DetailsHeader = observer(function DetailsHeader({
  imageUrl,
  name,
  ratingText,
  specialization,
  providerId,
}: DetailsHeaderProps) {
  const favourites = useFavourites();
  const isFavorite = favourites.isFavorite(providerId);
  const slot = (content: ReactNode = null) => (
    <span className={styles.slot} style={{ inlineSize: AppSizes.screenWidth * 0.18 }}>
      {content}
    </span>
  );
  const backButton = <RoundBackButton look="beige" iconSize={22} />;
  const picture = (
    <span className={styles.picture}>
      <FallbackImage
        src={imageUrl === '' ? undefined : imageSources.network(imageUrl)}
        className={styles.photo}
        fallback={<img className={styles.logo} src={DEFAULT_LOGO} alt="" />}
      />
    </span>
  );
  const english = i18n.languageCode === 'en';
  return (
    <section className={styles.card} style={BACKGROUND} data-testid="details-header">
      <div className={styles.top} style={{ minBlockSize: AppSizes.screenHeight * 0.3 }}>
        <div className={styles.row}>
          {english ? slot(backButton) : slot()}
          {picture}
          {english ? slot() : slot(backButton)}
        </div>
        <h1 className={styles.name} dir="auto">
          {name}
        </h1>
        <p className={styles.specialization}>
          <img src={BUILDING} alt="" width={18} height={18} />
          <span dir="auto">{specialization}</span>
        </p>
      </div>
      <div className={styles.bottom} style={{ minBlockSize: AppSizes.screenHeight * 0.2 }}>
        <span className={styles.rating}>
          <StarIcon size={22} className={styles.star} />
          <span dir="ltr">{ratingText}</span>
        </span>
        <span className={styles.divider} aria-hidden="true" />
        <span className={styles.tags}>
          <span className={styles.tag}>{tr('General Electricity')}</span>
          <span className={styles.tag}>{firstCharacters(tr('construction_work'), TAG_LENGTH)}</span>
        </span>
        <span className={styles.divider} aria-hidden="true" />
        <button
          type="button"
          className={styles.heart}
          onClick={() => void favourites.toggleFavorite(providerId)}
          aria-pressed={isFavorite}
          // The button shows only its heart.
          aria-label={tr('Favourite')}
        >
          <HeartIcon
            size={28}
            filled={isFavorite}
            className={isFavorite ? styles.heartFilled : styles.heartOutline}
          />
        </button>
      </div>
    </section>
  );
});
