/*
 * Shows the cart and lets the customer change it before paying. Rows come from the controller,
 * which reads them from the cart table; a tap on a row's button writes to that table and reads it
 * again, so the page never edits a quantity itself. The payment pages share the same controller,
 * which is how the rows, the total and the order body built here reach them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { kit, tr, useController } from '../../kit';
import { PaymentSource } from '../../data/payment/PaymentSource';
import { ShortMessageUtils } from '../../shell/messages/ShortMessageUtils';
import { AppSizes } from '../../shell/theme/AppSizes';
import { CustomHeader } from '../../shell/widgets/header/CustomHeader';
import { cartArithmetic } from './cartArithmetic';
import { PaymentController, type CartRow } from './PaymentController';
import { SecurePaymentNote } from './SecurePaymentNote';
import styles from './PaymentMainPage.module.css';

/**
 * BASE_URL is the public path Vite was configured with, so the pictures are also found when the
 * app is served from a subfolder.
 */
const asset = (name: string) => `${import.meta.env.BASE_URL}assets/Images/${name}`;
const openProfilePage = () => void kit.navigator.pushNamed('/profilePage');

/** The cart: the signed-in customer's lines with their quantities, and the way to payment. */
export const PaymentMainPage = observer(function PaymentMainPage() {
  const controller = useController(PaymentController, () => new PaymentController());

  // Reads the cart when the page mounts. The promise can be dropped because fetchCartItems catches
  // a failed read and shows the message itself.
  useEffect(() => {
    void controller.fetchCartItems();
  }, [controller]);

  const proceed = () => {
    // A new controller starts with no rows, so a tap before the first read has ended is answered
    // with this message too.
    if (controller.cartItems.length === 0) {
      ShortMessageUtils.showError(tr('Please add at least one item to your cart'));
      return;
    }
    // Works the total out from the rows now on screen before the payment page opens, though each
    // successful read has done so as well.
    controller.calculateTotalPrice();
    void kit.navigator.push(kit.navigator.page('/PaymentScreenTwo', PaymentSource.product));
  };

  return (
    <main className={styles.page}>
      <CustomHeader isBack showButton onProfileTap={openProfilePage} />
      <div className={styles.body}>
        <h1 className={`text-headline-medium ${styles.title}`}>{tr('Your Cart')}</h1>
        <p className={styles.subtitle}>{tr('Review items and proceed to payment')}</p>
        {controller.cartItems.length === 0 ? (
          <p className={styles.empty}>{tr('Your cart is empty')}</p>
        ) : (
          <ul className={styles.list} style={{ gap: AppSizes.h2 }}>
            {controller.cartItems.map((row) => (
              <CartLineRow key={row.productId} row={row} controller={controller} />
            ))}
          </ul>
        )}
        <button type="button" className={`outlined-button ${styles.proceed}`} onClick={proceed}>
          <img src={asset('ph_list-plus-fill.png')} alt="" />
          {tr('Proceed to Payment')}
        </button>
      </div>
      <SecurePaymentNote
        title={tr('Safe & Secure Payment')}
        subtitle={tr('100% secure transactions via the app')}
      />
    </main>
  );
});

/** One line: the item, its line total, its quantity with minus and plus, and its removal. */
const CartLineRow = observer(function CartLineRow({
  row,
  controller,
}: {
  /**
   * The price in a row is the total for its whole quantity, not the price of one item.
   */
  row: CartRow;
  controller: PaymentController;
}) {
  // Both step buttons need the price of one item, since the table stores a new line total with the
  // new quantity. A row of 3 at 30 gives 10, so minus asks for 2 at 10 each and plus for 4 at 10
  // each, stored as 20 and 40.
  const unitPrice = cartArithmetic.unitPrice(row);
  // Null for a row at quantity 1; taking the last item out is left to the remove button.
  const fewer = cartArithmetic.fewer(row);
  // One flag for the whole cart: while any row is being written, the buttons of all rows are
  // disabled, until the new read has ended. Otherwise two quick taps on plus at quantity 2 would
  // both ask for 3, as each works from the row as last drawn.
  const busy = controller.isUpdating;
  return (
    <li className={styles.row} data-product={row.productId}>
      <div className={`${styles.cell} ${styles.wide}`}>
        <span className={styles.label}>{tr('Item')}</span>
        <span className={styles.name} dir="auto">
          {row.productName}
        </span>
      </div>
      <div className={styles.cell}>
        <span className={styles.label}>{tr('Price')}</span>
        <span className={styles.value} dir="ltr" data-testid="line-price">
          {cartArithmetic.priceText(row.price)}
        </span>
      </div>
      <div className={`${styles.cell} ${styles.wide}`}>
        <span className={styles.label}>{tr('Qty')}</span>
        <span className={styles.quantity}>
          <button
            type="button"
            className={styles.step}
            disabled={busy}
            // The buttons show only their signs.
            aria-label={tr('Fewer')}
            onClick={() => {
              // At quantity 1 the button stays enabled but the tap writes nothing.
              if (fewer !== null) void controller.updateQuantity(row.productId, fewer, unitPrice);
            }}
          >
            <img src={asset('minus.png')} alt="" />
          </button>
          <span className={styles.count} data-testid="line-quantity">
            {row.quantity}
          </span>
          <button
            type="button"
            className={styles.step}
            disabled={busy}
            aria-label={tr('More')}
            onClick={() =>
              void controller.updateQuantity(row.productId, cartArithmetic.more(row), unitPrice)
            }
          >
            <img src={asset('add.png')} alt="" />
          </button>
        </span>
      </div>
      <div className={styles.cell}>
        <span className={styles.label}>{tr('Remove')}</span>
        <button
          type="button"
          className={styles.remove}
          disabled={busy}
          aria-label={tr('Remove')}
          onClick={() => void controller.deleteProduct(row.productId)}
        >
          <img src={asset('delete.png')} alt="" />
        </button>
      </div>
    </li>
  );
});
