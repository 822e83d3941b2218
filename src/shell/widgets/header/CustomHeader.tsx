/*
 * Draws the header row shared by two exported components, which differ only in the button they
 * hand to it. CustomHeader turns its flags into a back button, a menu button or none, while
 * HomeCustomHeader passes the menu button. HeaderRow does the rest: it obtains the controller,
 * starts the profile fetch once mounted, and re-renders as the controller's observable fields fill
 * in.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { back, tr, useController } from '../../../kit';
import { useScaffold } from '../Scaffold';
import { CustomerHeaderController } from './CustomerHeaderController';
import styles from './CustomHeader.module.css';

/**
 * Adds no slash after the base, so the base must end in one: "/app/" and "menu.png" give
 * "/app/assets/Images/menu.png".
 */
const asset = (name: string) => `${import.meta.env.BASE_URL}assets/Images/${name}`;

/** The header's own pictures: the picture until the profile's comes, the pin, the menu button. */
export const headerPictures: readonly string[] = ['profile.png', 'location.png', 'menu.png'].map(
  asset,
);

/** Shown in place of the name until the profile has one. */
const FALLBACK_NAME = 'عميلنا';

export interface CustomHeaderProps {
  /** The button goes back (true) or opens the side menu (false). */
  isBack: boolean;
  onProfileTap: () => void;
  showButton: boolean;
}

/** The header row of most screens: picture and name, country and city, a back or menu button. */
export const CustomHeader = observer(function CustomHeader({
  isBack,
  onProfileTap,
  showButton,
}: CustomHeaderProps) {
  const scaffold = useScaffold();
  // Without a surrounding scaffold the menu branch does nothing; the back branch doesn't need one.
  const onButton = () => (isBack ? back() : scaffold?.openDrawer());
  return (
    <HeaderRow
      onProfileTap={onProfileTap}
      button={
        showButton ? { icon: isBack ? 'iconNext.png' : 'menu.png', isBack, onTap: onButton } : null
      }
    />
  );
});

/** The customer home tab's header: the same row, always with the menu button. */
export const HomeCustomHeader = observer(function HomeCustomHeader({
  onProfileTap,
}: Pick<CustomHeaderProps, 'onProfileTap'> & Partial<CustomHeaderProps>) {
  const scaffold = useScaffold();
  return (
    <HeaderRow
      onProfileTap={onProfileTap}
      button={{ icon: 'menu.png', isBack: false, onTap: () => scaffold?.openDrawer() }}
    />
  );
});

interface HeaderButton {
  /**
   * A bare file name such as "menu.png"; HeaderRow passes it through `asset`.
   */
  icon: string;
  /**
   * Picks the style, label and test id only, so `icon` and `onTap` must be chosen to match it.
   */
  isBack: boolean;
  onTap: () => void;
}

const HeaderRow = observer(function HeaderRow({
  onProfileTap,
  button,
}: {
  onProfileTap: () => void;
  /**
   * Null leaves out the button, but the divider before it is still drawn.
   */
  button: HeaderButton | null;
}) {
  const header = useController(CustomerHeaderController, () => new CustomerHeaderController());
  // Runs after the first render and again only for a different controller. The fetch also makes
  // the controller follow the profile, so later changes arrive without rerunning this.
  useEffect(() => {
    void header.fetchUserName();
  }, [header]);

  // Name and picture start as empty strings, not null, so the fallbacks below need `||`; `??`
  // would let the blanks through. Country and city have no fallback and stay blank until loaded.
  return (
    <header className={styles.row}>
      <button
        type="button"
        className={styles.avatar}
        onClick={onProfileTap}
        aria-label={header.userName || FALLBACK_NAME}
      >
        <img src={header.userImage || asset('profile.png')} alt="" />
      </button>
      <span className={styles.flex} />
      <div className={styles.greeting}>
        <span className={styles.welcome}>{tr('welcome')}</span>
        <strong className={styles.name} dir="auto">
          {header.userName || FALLBACK_NAME}
        </strong>
      </div>
      <span className={styles.flex} />
      <div className={styles.location}>
        <span className={styles.line}>
          <span className={styles.place} dir="auto">
            {header.country}
          </span>
          <img className={styles.pin} src={asset('location.png')} alt="" width={15} height={15} />
        </span>
        <span className={styles.place} dir="auto">
          {header.city}
        </span>
      </div>
      <span className={styles.divider} aria-hidden="true" />
      {button && (
        <button
          type="button"
          className={button.isBack ? `${styles.circle} ${styles.backButton}` : styles.circle}
          onClick={button.onTap}
          aria-label={button.isBack ? tr('Back') : tr('Menu')}
          data-testid={button.isBack ? 'header-back' : 'header-menu'}
        >
          <img src={asset(button.icon)} alt="" width={20} height={20} />
        </button>
      )}
    </header>
  );
});
