import { observer } from 'mobx-react-lite';
import { tr } from '../../../kit';
import { AppSizes } from '../../theme/AppSizes';
import { FallbackImage } from '../image/FallbackImage';
import { imageSources } from '../image/imageSources';
import styles from './ProductCard.module.css';

export interface ProductCardProps {
  name: string;
  /** The price as written, without currency. */
  price: string;
  /** Network address of the picture that fills the card. */
  imageUrl: string;
}

/**
 * A product tile: the picture fills the card, a navy veil runs over its top and a beige band at
 * the bottom holds the name and the price. It fills the box its owner gives it; the owner wraps
 * it in its own tap area.
 */
export const ProductCard = observer(function ProductCard({
  name,
  price,
  imageUrl,
}: ProductCardProps) {
  return (
    <div className={styles.card}>
      <FallbackImage src={imageSources.network(imageUrl)} className={styles.picture} />
      <div className={styles.veil} style={{ blockSize: AppSizes.h10 }} />
      <div
        className={styles.band}
        style={{ inlineSize: 2 * AppSizes.w100, blockSize: AppSizes.h10 }}
      >
        <span className={`text-body-small ${styles.name}`} dir="auto">
          {name}
        </span>
        {/* Not drawn between the band's lines; it keeps the name and the price apart when read. */}{' '}
        <span className={styles.priceLine}>
          <span className={styles.price}>{price} </span>
          <span className="text-body-small">{tr('currencyKWD')}</span>
        </span>
      </div>
    </div>
  );
});
