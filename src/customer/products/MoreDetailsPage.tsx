import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../kit';
import { config } from '../../config';
import type { SingleProduct } from '../../data/models/SingleProduct';
import { realText } from '../../shell/services/realText';
import { CircleBackButton } from '../../shell/widgets/button/CircleBackButton';
import { FallbackImage } from '../../shell/widgets/image/FallbackImage';
import { imageSources } from '../../shell/widgets/image/imageSources';
import { LoadFailure } from '../../shell/widgets/LoadFailure';
import { ProductDetailsShimmer } from '../../shell/widgets/shimmer/ProductDetailsShimmer';
import { HeaderPage } from './HeaderPage';
import { MoredetailsPageController } from './MoredetailsPageController';
import { CartIcon, StarIcon } from './productIcons';
import styles from './MoreDetailsPage.module.css';

export interface MoreDetailsPageProps {
  productId: string;
}

/**
 * One product of the marketplace: its pictures, name, description, rating and price, its seller,
 * and two buttons that put it into the cart and open the cart page. The app's one details
 * controller holds the product; a product not handed to it yet is fetched when the page opens.
 */
export const MoreDetailsPage = observer(function MoreDetailsPage({
  productId,
}: MoreDetailsPageProps) {
  const [controller] = useState(MoredetailsPageController.registered);
  // Opened without an id (by class name alone), the page shows what the controller holds.
  useEffect(() => {
    if (productId !== '') controller.initializeProduct(productId);
  }, [controller, productId]);

  return <main className={styles.page}>{content(controller)}</main>;
});

function content(controller: MoredetailsPageController) {
  if (controller.isLoading) return <ProductDetailsShimmer />;
  // Without a product there is no header with its back button: the page keeps one of its own.
  if (controller.errorMessage !== '') {
    return (
      <>
        <CircleBackButton />
        <div className={styles.centred}>
          <LoadFailure
            message={`${tr('errorPrefix')}:  ${controller.errorMessage}`}
            onRetry={() => void controller.fetchProductDetails()}
          />
        </div>
      </>
    );
  }
  const product = controller.product;
  if (product === null)
    return (
      <>
        <CircleBackButton />
        <p className={styles.centred}>{tr('No Product Found')}</p>
      </>
    );
  return <ProductView product={product} controller={controller} />;
}

const ProductView = observer(function ProductView({
  product,
  controller,
}: {
  product: SingleProduct;
  controller: MoredetailsPageController;
}) {
  return (
    <div className={styles.view}>
      <HeaderPage
        imageUrl={product.images[0] ?? config.placeholderProductImageUrl}
        productName={product.name}
        product={product}
      />
      <div className={styles.thumbnails} data-testid="thumbnails">
        {product.images.map((image, index) => (
          <FallbackImage
            key={`${index}-${image}`}
            src={imageSources.network(image)}
            className={styles.thumbnail}
            fallback={<span className={styles.thumbnail} />}
          />
        ))}
      </div>
      {/* The seller's texts run in their own direction, whatever the app's language. */}
      <h2 className={styles.name} dir="auto">
        {product.name}
      </h2>
      <p className={styles.description} dir="auto">
        {product.description}
      </p>
      <div className={styles.buyRow}>
        <span className={styles.rating}>
          <StarIcon size={20} className={styles.star} />
          {realText(product.averageRating)}
        </span>
        <span className={styles.divider} aria-hidden="true" />
        <span className={styles.price} data-testid="body-price">
          {product.price.toFixed(2)} {tr('currency_kwd')}
        </span>
        <button
          type="button"
          className={`outlined-button ${styles.addToCart}`}
          disabled={controller.isAddingToCart}
          onClick={() => void controller.addToCart('product_added')}
          data-testid="body-add-to-cart"
        >
          <CartIcon size={18} />
          <span>{tr('AddToCart')}</span>
        </button>
      </div>
    </div>
  );
});
