/*
 * Draws the head of a product's details from its props, while adding to the cart goes through a
 * controller the component obtains itself. The button is disabled while that controller reports an
 * addition under way, and observer redraws the header when observable values read during rendering
 * change. A missing seller falls back to fixed texts, and a missing or failing logo to a default
 * picture.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { back, tr } from '../../kit';
import type { SingleProduct } from '../../data/models/SingleProduct';
import { realText } from '../../shell/services/realText';
import { AppSizes } from '../../shell/theme/AppSizes';
import { ArrowBackIcon } from '../../shell/widgets/icons';
import { FallbackImage } from '../../shell/widgets/image/FallbackImage';
import { imageSources } from '../../shell/widgets/image/imageSources';
import { MoredetailsPageController } from './MoredetailsPageController';
import { CartIcon, StarIcon } from './productIcons';
import styles from './HeaderPage.module.css';

/**
 * The picture and the name come from their own props, not from the product; the product supplies
 * the price, rating and seller.
 */
export interface HeaderPageProps {
  imageUrl: string;
  productName: string;
  product: SingleProduct;
}

/**
 * Resolved once when the module loads and shared by all headers.
 */
const DEFAULT_LOGO = imageSources.asset('assets/Images/default-logo.png');

/**
 * The top of a product's details: the picture filling a card, over it the back button, the name,
 * an add-to-cart button and the price, and at the bottom the seller, the rating and two tags.
 */
export const HeaderPage = observer(function HeaderPage({
  imageUrl,
  productName,
  product,
}: HeaderPageProps) {
  // The function is passed uncalled, so React runs it as the initial-state function on mounting
  // and later renders keep the same controller. React calls it without a receiver, so it must not
  // depend on "this".
  const [controller] = useState(MoredetailsPageController.registered);
  const vendor = product.vendor;
  // Undefined for both a missing seller and an empty logo address, so no network source is built
  // from an empty text.
  const logo =
    vendor !== null && vendor.logo !== '' ? imageSources.network(vendor.logo) : undefined;
  // Serves two cases: shown directly when there is no logo address, and handed to FallbackImage as
  // its fallback when there is one. The alt text is empty because the seller's name stands beside
  // it.
  const defaultLogo = <img src={DEFAULT_LOGO} alt="" className={styles.defaultLogo} />;
  // The card takes 45% of the screen height, so a height of 800 gives 360. The seller texts test
  // for a null vendor only; an empty business name is shown as it is.
  return (
    <section className={styles.card} style={{ blockSize: AppSizes.screenHeight * 0.45 }}>
      <FallbackImage src={imageSources.network(imageUrl)} className={styles.picture} />
      <div className={styles.top}>
        <div className={styles.titleRow}>
          {/* The button shows only its arrow. */}
          <button
            type="button"
            className={styles.back}
            onClick={() => back()}
            aria-label={tr('Back')}
          >
            <ArrowBackIcon size={22} className={styles.backIcon} />
          </button>
          <h1 className={styles.name} dir="auto">
            {productName}
          </h1>
          <span className={styles.balance} aria-hidden="true" />
        </div>
        <div className={styles.buyRow}>
          <button
            type="button"
            className={styles.addToCart}
            disabled={controller.isAddingToCart}
            onClick={() => void controller.addToCart('product_added_successfully')}
            data-testid="header-add-to-cart"
          >
            <CartIcon size={18} />
            <span>{tr('AddToCart')}</span>
          </button>
          <span className={styles.price}>
            {realText(product.price)} {tr('currency_kwd')}
          </span>
        </div>
      </div>
      <div className={styles.bottom}>
        <div className={styles.seller}>
          <span className={styles.logo}>
            {logo === undefined ? (
              defaultLogo
            ) : (
              <FallbackImage src={logo} className={styles.logoPicture} fallback={defaultLogo} />
            )}
          </span>
          <div className={styles.sellerText}>
            <strong className={styles.sellerName} data-testid="seller-name" dir="auto">
              {vendor === null ? tr('companyNameUnknown') : vendor.businessName}
            </strong>
            <span className={styles.sellerType} data-testid="seller-type" dir="auto">
              {vendor === null ? tr('company_type_unknown') : vendor.businessType}
            </span>
          </div>
        </div>
        <hr className={styles.divider} />
        <div className={styles.meta}>
          <span className={styles.rating}>
            <StarIcon size={18} className={styles.star} />
            {realText(product.averageRating)}
          </span>
          <span className={styles.tags}>
            {_buildTag(tr('construction'))}
            {_buildTag(tr('finishing'))}
          </span>
        </div>
      </div>
    </section>
  );
});

/**
 * Called as a plain function, not used as a component, so it must not use hooks. The two tags are
 * fixed translated texts and do not depend on the product.
 */
function _buildTag(text: string) {
  return <span className={styles.tag}>{text}</span>;
}
