import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { kit, tr, useController } from '../../kit';
import type { CustomerProfile } from '../../data/models/CustomerProfile';
import { AppColors } from '../../shell/theme/AppColors';
import { CustomEditButton } from '../../shell/widgets/button/CustomEditButton';
import { imageSources } from '../../shell/widgets/image/imageSources';
import { LoadFailure } from '../../shell/widgets/LoadFailure';
import { ProfileAvatar } from '../../shell/widgets/profile/ProfileAvatar';
import { ProfileColumn } from '../../shell/widgets/profile/ProfileColumn';
import { ProfileFrame } from '../../shell/widgets/profile/ProfileFrame';
import { ProfileNameRow } from '../../shell/widgets/profile/ProfileNameRow';
import { ProfileShimmer } from '../../shell/widgets/shimmer/ProfileShimmer';
import { OrdersHistoryController } from '../orders/OrdersHistoryController';
import { RequestServiceController } from '../requests/RequestServiceController';
import type { EditProfileDialogProps } from './EditProfileDialog';
import { ProfileController } from './ProfileController';
import { ProfileInfoRow } from './ProfileInfoRow';
import { profileLogout } from './profileLogout';
import { ProfilePreview } from './ProfilePreview';
import { orderedServiceRow, productOrderRow, serviceOrderRow } from './profilePreviews';
import styles from './ProfilePage.module.css';

const asset = (name: string) => imageSources.asset(`assets/Images/${name}`);

/** The edit button's ring: 0x8E3D4551. */
const EDIT_RING = 'rgb(61 69 81 / 56%)';

/** The picture of a profile: its own when it is a network address, else the app's. */
export const profilePicture = (pic: string) =>
  pic.startsWith('http') ? imageSources.network(pic) : asset('profile.png');

/** The edit dialog over the page, for the shown profile. */
export function _showEditProfileDialog(profile: CustomerProfile): void {
  const args: EditProfileDialogProps = { name: profile.name, phoneNo: profile.phoneNo };
  void kit.navigator.push({
    ...kit.navigator.page('/EditProfileDialog', args),
    kind: 'dialog',
    barrierDismissible: true,
    barrierColor: 'rgb(0 0 0 / 30%)',
  });
}

const push = (name: string) => void kit.navigator.push(kit.navigator.page(name));

/**
 * The signed-in customer's page: picture and name (both can be changed), phone and e-mail, the
 * first service orders, ordered services and product orders with the way to the full lists, and
 * the sign-out. Each opening loads the profile and the three histories once; a profile that
 * cannot be loaded shows why, with a button that loads it again.
 */
export const ProfilePage = observer(function ProfilePage() {
  const profiles = useController(ProfileController, () => new ProfileController());
  // The service request lives for the rest of the run, whichever screen registers it first.
  const [requests] = useState(() =>
    kit.registry.isRegistered(RequestServiceController)
      ? kit.registry.find(RequestServiceController)
      : kit.registry.put(new RequestServiceController(), { permanent: true }),
  );
  const orders = useController(OrdersHistoryController, () => new OrdersHistoryController());
  const [loadEnded, setLoadEnded] = useState(false);

  useEffect(() => {
    // A load the controller's own start step began already is not asked for twice.
    if (!orders.isLoading) void orders.fetchCustomerOrders();
    if (!requests.isLoadingOrders) void requests.fetchServicesOrders();
    if (!profiles.isProfileLoading) void profiles.fetchCustomerData();
    void profiles.fetchDemandQuotes();
    return when(
      () => !profiles.isProfileLoading,
      () => setLoadEnded(true),
    );
  }, [profiles, requests, orders]);

  const profile = profiles.profile;
  let body;
  if (profiles.isProfileLoading || (profile === null && !loadEnded)) body = <ProfileShimmer />;
  else if (profile === null)
    body = (
      <LoadFailure
        message={tr('profileLoadFailed')}
        onRetry={() => void profiles.fetchCustomerData()}
      />
    );
  else
    body = (
      <ProfileView profiles={profiles} profile={profile} requests={requests} orders={orders} />
    );
  return <ProfileFrame>{body}</ProfileFrame>;
});

const ProfileView = observer(function ProfileView({
  profiles,
  profile,
  requests,
  orders,
}: {
  profiles: ProfileController;
  profile: CustomerProfile;
  requests: RequestServiceController;
  orders: OrdersHistoryController;
}) {
  return (
    <ProfileColumn>
      <ProfileAvatar
        src={profilePicture(profile.pic)}
        onTap={() => void profiles.changeProfilePicture()}
        // The button shows only the picture.
        label={tr('Change picture')}
      />
      <ProfileNameRow
        name={profile.name}
        edit={
          <CustomEditButton
            borderColor={EDIT_RING}
            iconColor={AppColors.navy}
            onTap={() => _showEditProfileDialog(profile)}
            label={tr('Edit Profile')}
          />
        }
      />
      <section className={styles.section}>
        <h2 className={styles.heading}>{tr('Personal Information')}</h2>
        <ProfileInfoRow alignStart label={tr('Phone number')} value={profile.phoneNo} unit="" />
        <ProfileInfoRow alignStart label={tr('Email')} value={profile.email} unit="" />
      </section>
      <section className={styles.section}>
        <Heading title={tr('Order history')} onAll={() => push('/AllOrders')} />
        <ProfilePreview
          items={profiles.serviceHistory}
          row={serviceOrderRow}
          isLoading={profiles.isHistoryLoading}
          emptyKey="noHistory"
          label={tr('Order history')}
          testId="service-orders-preview"
        />
      </section>
      <section className={styles.section}>
        <Heading title={tr('serviceOrders')} />
        <ProfilePreview
          items={requests.servicesOrders}
          row={orderedServiceRow}
          isLoading={requests.isLoadingOrders}
          emptyKey="noHistory"
          label={tr('serviceOrders')}
          testId="ordered-services-preview"
        />
      </section>
      <section className={styles.section}>
        <Heading title={tr('PurchaseProductHistory')} onAll={() => push('/AllProductPurchase')} />
        <ProfilePreview
          items={orders.orders}
          row={productOrderRow}
          isLoading={orders.isLoading}
          emptyKey="noOrderHistory"
          failure={
            orders.loadFailed
              ? {
                  message: tr('ordersLoadFailed'),
                  onRetry: () => void orders.fetchCustomerOrders(),
                }
              : undefined
          }
          label={tr('PurchaseProductHistory')}
          testId="product-orders-preview"
        />
      </section>
      <button
        type="button"
        className={`outlined-button ${styles.logout}`}
        onClick={() => void profileLogout()}
      >
        <img className={styles.logoutIcon} src={asset('iconBack.png')} alt="" />
        {tr('Log out')}
      </button>
    </ProfileColumn>
  );
});

/** A section's heading, with the button to its full list where it has one. */
function Heading({ title, onAll }: { title: string; onAll?: () => void }) {
  return (
    <div className={styles.headingRow}>
      <h2 className={styles.heading}>{title}</h2>
      {onAll && (
        <button type="button" className={styles.all} onClick={onAll}>
          {tr('All')}
        </button>
      )}
    </div>
  );
}
