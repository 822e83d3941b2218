import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { kit, tr, useController } from '../../../kit';
import { PreferenceHelper } from '../../services/PreferenceHelper';
import { sessionProfiles, type SessionProfileSource } from '../../services/sessionProfiles';
import { AppSizes } from '../../theme/AppSizes';
import { CloseIcon } from '../icons';
import { assetMask } from '../image/assetMask';
import { imageSources } from '../image/imageSources';
import { FallbackImage } from '../image/FallbackImage';
import { showCustomBottomSheet } from '../showCustomBottomSheet';
import { useScaffold } from '../Scaffold';
import { drawerActions, type DrawerActions } from './drawerActions';
import { DrawerWidgetController } from './DrawerWidgetController';
import styles from './CustomDrawer.module.css';

export interface CustomDrawerProps {
  /** Runs when the picture-and-name row is tapped (a professional's opens their own profile). */
  onProfileTap: () => void;
  /** What this page's menu does in place of the actions bound at start (`drawerActions`). */
  actions?: Partial<DrawerActions>;
}

/** What the top of the menu shows of the signed-in account. */
interface MenuProfile {
  name: string;
  pic: string;
}

const DEFAULT_AVATAR = 'assets/Images/profile.png';

/**
 * The side menu of the main screens: the signed-in account's picture and name, eight rows and the
 * sign-out button. A customer sees the customer profile; a professional their own profile, which
 * the picture-and-name row and "Settings" open.
 */
export const CustomDrawer = observer(function CustomDrawer({
  onProfileTap,
  actions,
}: CustomDrawerProps) {
  useController(DrawerWidgetController, () => new DrawerWidgetController());
  const scaffold = useScaffold();
  const { role, profile } = useMenuAccount();

  // The back operation: a message on screen goes first; otherwise the menu closes.
  const closeMenu = () => {
    if (kit.messages.hasAny || !scaffold) kit.back();
    else scaffold.closeDrawer();
  };
  const openPage = (name: string) => void kit.navigator.push(kit.navigator.page(name));
  const action = <K extends keyof DrawerActions>(name: K): DrawerActions[K] =>
    actions?.[name] ?? drawerActions.get()[name];
  // A professional's rows that open a profile open the professional's own: the customer's
  // profile page would read a profile the professional may not read.
  const openProfile = (customer: () => void) => () => {
    const open = (stored: string | null) =>
      stored === 'professional' ? openPage('/SProfilePage') : customer();
    if (role !== undefined) open(role);
    else void readRole().then(open);
  };

  return (
    <nav className={styles.drawer}>
      <div className={styles.top}>
        <button
          type="button"
          className={styles.profile}
          style={{ gap: AppSizes.w2 }}
          onClick={openProfile(onProfileTap)}
        >
          <MenuAvatar pic={profile?.pic ?? ''} />
          <strong className={styles.name} dir="auto">
            {profile?.name ?? ''}
          </strong>
        </button>
        <button
          type="button"
          className={styles.close}
          onClick={closeMenu}
          aria-label={tr('Close')}
          data-testid="drawer-close"
        >
          <CloseIcon size={32} />
        </button>
      </div>
      <ul className={styles.rows}>
        {imageTitleList(
          'assets/Images/arcticons_emoji-building-construction.png',
          () => {
            closeMenu();
            action('showServiceRequests')();
          },
          'serviceRequests',
        )}
        {imageTitleList(
          'assets/Images/product.png',
          () => {
            closeMenu();
            void kit.navigator.pushNamed('/paymentPage');
          },
          'MyPurchases',
        )}
        {imageTitleList('assets/Images/language.png', showCustomBottomSheet, 'Languages')}
        {imageTitleList(
          'assets/Images/setting.png',
          openProfile(() => void kit.navigator.pushNamed('/profilePage')),
          'Settings',
        )}
        {imageTitleList('assets/Images/call.png', () => openPage('/CallUsScreen'), 'Call Us')}
        {imageTitleList(
          'assets/Images/rule.png',
          () => openPage('/ConditionsRulesScreen'),
          'Conditions And Rules',
        )}
        {imageTitleList(
          'assets/Images/appUsage.png',
          () => openPage('/ApplicationManualScreen'),
          'Application Manual',
        )}
        {imageTitleList('assets/Images/info.png', () => openPage('/AboutUsScreen'), 'About Us')}
      </ul>
      <div style={{ blockSize: AppSizes.h2 }} />
      <button
        type="button"
        className={`outlined-button ${styles.signOut}`}
        onClick={() => void action('signOut')()}
      >
        <span
          className={styles.tinted}
          style={{ ...assetMask('assets/Images/iconBack.png'), inlineSize: 20, blockSize: 20 }}
        />
        <span style={{ marginInlineStart: AppSizes.w2 }}>{tr('exitApp')}</span>
      </button>
    </nav>
  );
});

/** One row of the menu: the icon on a navy disc, then its title. */
export function imageTitleList(icon: string, onTap: () => void, title: string) {
  return (
    <li key={title}>
      <button type="button" className={styles.row} onClick={onTap}>
        <span className={styles.disc}>
          <span
            className={styles.icon}
            style={{ ...assetMask(icon), inlineSize: AppSizes.w6, blockSize: AppSizes.h4 }}
          />
        </span>
        <span className="text-body-small" style={{ marginInlineStart: AppSizes.w2 }}>
          {tr(title)}
        </span>
      </button>
    </li>
  );
}

/** The picture from the network; the bundled avatar when there is none or it cannot load. */
function MenuAvatar({ pic }: { pic: string }) {
  const fallback = (
    <img className={styles.avatar} src={imageSources.asset(DEFAULT_AVATAR)} alt="" />
  );
  return (
    <FallbackImage
      className={styles.avatar}
      src={pic === '' ? undefined : pic}
      fallback={fallback}
    />
  );
}

const readRole = () => new PreferenceHelper().getString('role');

/**
 * The stored role (undefined until it is read) and the signed-in account's profile,
 * registered-or-got when the menu opens: the professional's own profile for a professional, else
 * the customer profile. The profile is null until the role is read and while it is not loaded.
 */
function useMenuAccount(): { role: string | null | undefined; profile: MenuProfile | null } {
  const [role, setRole] = useState<string | null | undefined>(undefined);
  const [source, setSource] = useState<SessionProfileSource | null>(null);
  useEffect(() => {
    let live = true;
    void readRole().then((stored) => {
      if (!live) return;
      const token =
        stored === 'professional' ? sessionProfiles.professional : sessionProfiles.customer;
      setRole(stored);
      setSource(token.findOrPut());
    });
    return () => {
      live = false;
    };
  }, []);
  const profile = source?.sessionProfile;
  return { role, profile: profile ? { name: profile.name, pic: profile.picture ?? '' } : null };
}
