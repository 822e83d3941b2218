/*
 * Renders the professional's profile page and starts everything that can be done from it.
 * SProfilePage gets the controller from a hook, starts the services read, and picks the loading,
 * failure or loaded view from the controller's observable state. ProfileView lays out one loaded
 * profile and hands taps on to the controller, the navigator or the sign-out. No edit is kept
 * here: a new name or picture goes to the backend first, and the page shows it once the controller
 * has loaded the profile again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { kit, tr } from '../../kit';
import type { ProfessionalProfile } from '../../data/models/ProfessionalProfile';
import { logDetail } from '../../shell/services/log';
import { AppColors } from '../../shell/theme/AppColors';
import { AppSizes } from '../../shell/theme/AppSizes';
import { CustomAddProjectContainer } from '../../shell/widgets/container/CustomAddProjectContainer';
import { ArrowBackIcon } from '../../shell/widgets/icons';
import { imageSources } from '../../shell/widgets/image/imageSources';
import { LoadFailure } from '../../shell/widgets/LoadFailure';
import { ProfileAvatar } from '../../shell/widgets/profile/ProfileAvatar';
import { ProfileColumn } from '../../shell/widgets/profile/ProfileColumn';
import { ProfileFrame } from '../../shell/widgets/profile/ProfileFrame';
import { ProfileNameRow } from '../../shell/widgets/profile/ProfileNameRow';
import { ProfileShimmer } from '../../shell/widgets/shimmer/ProfileShimmer';
import { portfolioCardFields } from './portfolioCardFields';
import { SCustomEditButton } from './SCustomEditButton';
import type { SEditProfileDialogProps } from './SEditProfileDialog';
import type { ServiceProfileController } from './ServiceProfileController';
import { sProfileLogout } from './sProfileLogout';
import { useProfessionalProfile } from './useProfessionalProfile';
import styles from './SProfilePage.module.css';

const asset = (name: string) => imageSources.asset(`assets/Images/${name}`);

/** The edit dialog over the page, with the profile's name and phone number. */
function showEditProfileDialog(
  profiles: ServiceProfileController,
  profile: ProfessionalProfile,
): void {
  // The name and phone number are the texts held when the dialog opens, while `profiles` is the
  // live controller, so the dialog can make this page reload after a save.
  const args: SEditProfileDialogProps = {
    profiles,
    name: profile.name,
    phoneNo: profile.phoneNo,
  };
  // The spread has to come first: the fields after it override the route's own, which is what
  // turns a named page into a dialog.
  void kit.navigator.push({
    ...kit.navigator.page('/SEditProfileDialog', args),
    kind: 'dialog',
    barrierDismissible: true,
  });
}

const openUpgrade = () =>
  void kit.navigator.push(
    kit.navigator.page('/ActivateSubscription', { title: 'Upgrade Subscription' }),
  );

/**
 * The professional's own page: picture and name (both can be changed), the current membership,
 * the personal information, the portfolio's projects, a new project, and the sign-out.
 */
export const SProfilePage = observer(function SProfilePage() {
  // `loadEnded` separates the two reasons for a null profile: no load has finished yet, or one
  // finished and brought nothing.
  const { profiles, loadEnded } = useProfessionalProfile();

  // Runs on mount and again only if the hook hands over another controller. The page does not wait
  // for it, and the promise can be dropped because fetchservices catches and logs its own
  // failures.
  useEffect(() => {
    void profiles.fetchservices();
  }, [profiles]);

  const profile = profiles.profile;
  let body;
  // The order matters. `isLoading` is tested first, so a reload after a new picture or name shows
  // the shimmer even though a profile is held. With no profile, not loading and `loadEnded` false,
  // the shimmer stays, so the failure does not flash up before the first load; once `loadEnded` is
  // true the retry view appears instead.
  if (profiles.isLoading || (profile === null && !loadEnded)) body = <ProfileShimmer />;
  else if (profile === null)
    body = (
      <LoadFailure
        message={tr('profileLoadFailed')}
        onRetry={() => void profiles.fetchProfessionalProfile()}
      />
    );
  else body = <ProfileView profiles={profiles} profile={profile} />;

  // The frame is the same around all three bodies, so only its content is swapped when the state
  // changes.
  return <ProfileFrame>{body}</ProfileFrame>;
});

/**
 * An observer of its own, because MobX tracks only what a component reads in its own render; the
 * page's tracking does not reach in here.
 */
const ProfileView = observer(function ProfileView({
  profiles,
  profile,
}: {
  profiles: ServiceProfileController;
  /**
   * Never null: the page renders this view only after ruling that out.
   */
  profile: ProfessionalProfile;
}) {
  // Depends on the profile object, so ordinary redraws log nothing. A reload logs the projects
  // again, since the shimmer unmounts this view meanwhile.
  useEffect(() => {
    for (const project of profile.portfolio) logDetail('Portfolio data is ', project);
  }, [profile]);

  const gap = AppSizes.h2;
  // An empty image text falls back to the bundled picture, and an empty portfolio drops its whole
  // section, heading included. The avatar's pencil has no tap handler of its own; the avatar's
  // `onTap` does the work.
  return (
    <ProfileColumn>
      <ProfileAvatar
        src={profile.image !== '' ? profile.image : asset('profile.png')}
        onTap={() => void profiles.pickProfilePic()}
        // The button shows only the picture.
        label={tr('Change picture')}
        sign={<SCustomEditButton borderColor={AppColors.navy} iconColor={AppColors.navy} />}
      />
      <ProfileNameRow
        name={profile.name}
        edit={
          <SCustomEditButton
            borderColor={AppColors.navy}
            iconColor={AppColors.navy}
            onTap={() => showEditProfileDialog(profiles, profile)}
            label={tr('Edit Profile')}
          />
        }
      />
      <div className={styles.membership} data-testid="membership">
        <span>{tr('CurrentMembership')}</span>
        <span className={styles.divider} aria-hidden="true" />
        <strong className={styles.plan} dir="auto">
          {profile.subscriptionPlan}
        </strong>
        <button type="button" className={`outlined-button ${styles.upgrade}`} onClick={openUpgrade}>
          {tr('Upgrade')}
        </button>
      </div>
      <section className={styles.section} style={{ gap: gap / 2 }}>
        <h2 className={styles.heading}>{tr('PersonalInformation')}</h2>
        <SProfileInfoRow label={tr('Profession')} value={profile.specialization} />
        <SProfileInfoRow label={tr('Phone number')} value={profile.phoneNo} />
        <SProfileInfoRow label={tr('Email')} value={profile.email} />
      </section>
      {profile.portfolio.length > 0 && (
        <section className={styles.section} style={{ gap }}>
          <h2 className={styles.heading}>{tr('ProjectsIHaveContributedTo')}</h2>
          <ul className={styles.projects} style={{ gap }}>
            {profile.portfolio.map((project, i) => (
              <li key={i} data-testid="portfolio-card">
                <CustomAddProjectContainer {...portfolioCardFields(project)} />
              </li>
            ))}
          </ul>
        </section>
      )}
      <button
        type="button"
        className={`elevated-button ${styles.add}`}
        onClick={() => void kit.navigator.push(kit.navigator.page('/AddNewProjectScreen'))}
      >
        {tr('AddNewProject')}
      </button>
      <button
        type="button"
        className={`outlined-button ${styles.logout}`}
        onClick={() => void sProfileLogout()}
      >
        <ArrowBackIcon size={20} className={styles.logoutIcon} />
        {tr('Log out')}
      </button>
    </ProfileColumn>
  );
});

/** One line of the personal information: the label in a narrow box, a divider, the value. */
export function SProfileInfoRow({ label, value }: { label: string; value: string }) {
  // `dir="auto"` takes the direction from the value itself, so an email address reads left to
  // right inside an Arabic page. An empty value still leaves the row and its label in place.
  return (
    <div className={styles.infoRow}>
      <span className={styles.label}>{label}</span>
      <span className={styles.divider} aria-hidden="true" />
      <strong className={styles.value} dir="auto">
        {value}
      </strong>
    </div>
  );
}
