import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { kit, tr, useController, useRouteArguments } from '../../kit';
import { PaymentSource } from '../../data/payment/PaymentSource';
import { AppSizes } from '../../shell/theme/AppSizes';
import { AppTopBar } from '../../shell/widgets/header/AppTopBar';
import { CustomHeader } from '../../shell/widgets/header/CustomHeader';
import { SearchIcon } from '../../shell/widgets/icons';
import { CREDIT_CARD_OPTION, PaymentController, UPAYMENT_OPTION } from '../cart/PaymentController';
import { SecurePaymentNote } from '../cart/SecurePaymentNote';
import { TermsLine } from '../../shell/auth/TermsLine';
import styles from './PaymentScreenTwo.module.css';

/**
 * Puts the app's base path in front, so the pictures are still found when the app is served from a
 * subfolder. The base path must end with a slash, as none is added here.
 */
const asset = (name: string) => `${import.meta.env.BASE_URL}assets/Images/${name}`;
const openProfilePage = () => void kit.navigator.pushNamed('/profilePage');

/**
 * The known sources, for checking an argument at run time. The set is typed as unknown so that it
 * can be asked about a value of whatever type the route brings.
 */
const sources = new Set<unknown>(Object.values(PaymentSource));

/**
 * The payment method page: the customer picks the gateway or the card and confirms with
 * "Payment". It passes on the source it was opened with; opened without one (by its route name),
 * it is the cart's checkout. For a professional's plan it has a plain top bar in place of the
 * customer's header, whose profile read and profile page are the customer's: a professional
 * signed in without a token (the membership was not active) would be signed out by either.
 */
export const PaymentScreenTwo = observer(function PaymentScreenTwo() {
  const controller = useController(PaymentController, () => new PaymentController());
  const argument = useRouteArguments<unknown>();
  const source = sources.has(argument) ? (argument as PaymentSource) : PaymentSource.product;

  useEffect(() => {
    // The cart's amount and order come from the cart table as it is now.
    if (source === PaymentSource.product) void controller.fetchCartItems();
  }, [controller, source]);

  const pay = () => void kit.navigator.push(kit.navigator.page('/PaymentWebView', source));
  const forPlan = source === PaymentSource.provider;

  return (
    <main className={styles.page}>
      {forPlan ? (
        <AppTopBar navy />
      ) : (
        <CustomHeader isBack showButton onProfileTap={openProfilePage} />
      )}
      <div className={forPlan ? `${styles.body} ${styles.belowBar}` : styles.body}>
        <label className={`text-field ${styles.search}`}>
          <span className="text-field__box">
            <input className="text-field__input" type="search" placeholder={tr('search')} />
            <span className="text-field__icon">
              <SearchIcon size={22} />
            </span>
          </span>
        </label>
        <h1 className={`text-headline-medium ${styles.title}`}>{tr('Payment method')}</h1>
        <p className={styles.subtitle}>{tr('Choose the payment method that suits you')}</p>
        <div className={styles.options} role="radiogroup" aria-label={tr('Payment method')}>
          <CustomRow
            title={tr('Upayment')}
            isSelected={controller.selectedOption === UPAYMENT_OPTION}
            icon={asset('uPayment.png')}
            onTap={() => controller.selectOption(UPAYMENT_OPTION)}
          />
          <CustomRow
            title={tr('Credit Card')}
            isSelected={controller.selectedOption === CREDIT_CARD_OPTION}
            icon={asset('creditCard.png')}
            onTap={() => controller.selectOption(CREDIT_CARD_OPTION)}
          />
        </div>
        <TermsLine
          lead={tr('I agree to')}
          terms={tr('Terms of Use')}
          and={tr('and')}
          privacy={tr('Privacy Policy')}
          onTap={null}
        />
        <button type="button" className={`outlined-button ${styles.pay}`} onClick={pay}>
          <CartIcon />
          {tr('Payment')}
        </button>
      </div>
      <SecurePaymentNote title={tr('100% secure payment through the app')} />
      <img className={styles.graphic} src={asset('Graphics1OTP.png')} alt="" />
    </main>
  );
});

/**
 * The row keeps no state of its own: the page compares the controller's option with the row's and
 * hands down the result.
 */
export interface CustomRowProps {
  title: string;
  /**
   * At most one row may have this set, as the rows form one radio group; comparing a single
   * selected value with two different constants ensures it.
   */
  isSelected: boolean;
  /** The option's picture. */
  icon: string;
  /**
   * Called on each tap, also when the row is already marked, so it should be harmless to repeat.
   */
  onTap: () => void;
}

/** One payment option: the mark of the choice, a short line, the option's picture and name. */
export function CustomRow({ title, isSelected, icon, onTap }: CustomRowProps) {
  // A button in the role of a radio: it reports its state through aria-checked, which the tests
  // read as well. The tick is drawn only when selected and hidden from screen readers. The picture
  // serves as a mask, so its shape shows but its own colours do not.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={isSelected}
      className={styles.row}
      onClick={onTap}
    >
      <span className={isSelected ? `${styles.mark} ${styles.marked}` : styles.mark}>
        {isSelected && (
          <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
            <path
              d="M5 12.5l4.5 4.5L19 7.5"
              fill="none"
              stroke="currentColor"
              strokeWidth="3"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        )}
      </span>
      <span className={styles.rule} style={{ blockSize: AppSizes.h4 }} />
      <span className={styles.icon} style={{ maskImage: `url("${icon}")` }} />
      <span className={styles.rowTitle}>{title}</span>
    </button>
  );
}

/**
 * Decoration only: it is hidden from screen readers, so the button's name is just its text. The
 * strokes use currentColor and follow the button's text colour.
 */
function CartIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <g
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <path d="M3 4h2.2l2.2 10.2a1.6 1.6 0 0 0 1.6 1.3h8.3a1.6 1.6 0 0 0 1.6-1.2L20.5 8H6.2" />
        <circle cx="10" cy="19.5" r="1.3" />
        <circle cx="17" cy="19.5" r="1.3" />
      </g>
    </svg>
  );
}
