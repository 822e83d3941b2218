import { compareStructural, makeAutoObservable, reaction, runInAction } from 'mobx';
import { delay } from '../../../kit';
import { controllerTokens } from '../../../data/controllerTokens';
import { logDetail, personal } from '../../services/log';
import { PreferenceHelper } from '../../services/PreferenceHelper';
import {
  sessionProfiles,
  type SessionProfile,
  type SessionProfileSource,
} from '../../services/sessionProfiles';
import { accountSession } from '../../services/accountSession';

/**
 * What the header row shows: the signed-in user's name and picture, the stored city and country.
 * Once a fetch has named the side's profile controller, the row follows that profile as it
 * changes (a new name or picture saved on the profile page), not only at its next fetch.
 */
export class CustomerHeaderController {
  readonly preferences = new PreferenceHelper();
  city = '';
  country = '';
  userName = '';
  userImage = '';

  /** The profile controller the row follows, and the end of that following. */
  private followed: SessionProfileSource | null = null;
  private stopFollowing: (() => void) | null = null;

  constructor() {
    makeAutoObservable<this, 'followed' | 'stopFollowing'>(this, {
      preferences: false,
      followed: false,
      stopFollowing: false,
    });
  }

  onInit(): void {
    void this.fetchUserCity();
  }

  onClose(): void {
    this.stopFollowing?.();
    this.stopFollowing = null;
    this.followed = null;
  }

  /** Four seconds after it comes to life, the city and country the last position stored. */
  async fetchUserCity(): Promise<void> {
    await delay(4000);
    const city = await this.preferences.getString('city');
    const country = await this.preferences.getString('country');
    if (city === null) return;
    runInAction(() => {
      this.city = city;
      if (country !== null) this.country = country;
    });
  }

  /** The name and picture of the signed-in customer's or professional's profile. */
  async fetchUserName(): Promise<void> {
    const role = await this.preferences.getString('role');
    const token = role === 'customer' ? sessionProfiles.customer : sessionProfiles.professional;
    const profiles = token.findOrPut();
    this.follow(profiles);
    await profiles.fetchSessionProfile();
    const shown = profiles.sessionProfile;
    logDetail(
      '👤 Header name:',
      personal(shown?.name ?? '(none)'),
      'picture:',
      shown?.picture ?? '(none)',
    );
    this.show(shown);
  }

  /** A profile without a name changes nothing; one without a picture keeps the picture shown. */
  private show(profile: SessionProfile | null): void {
    const name = profile?.name;
    if (name === undefined) return;
    this.userName = name;
    if (profile?.picture !== undefined) this.userImage = profile.picture;
  }

  private follow(source: SessionProfileSource): void {
    if (this.followed === source) return;
    this.stopFollowing?.();
    this.followed = source;
    this.stopFollowing = reaction(
      () => {
        const profile = source.sessionProfile;
        return profile === null ? null : { name: profile.name, picture: profile.picture };
      },
      (profile) => this.show(profile),
      { equals: compareStructural },
    );
  }
}

controllerTokens.CustomerHeaderController.bind(CustomerHeaderController);
accountSession.holds(CustomerHeaderController);
