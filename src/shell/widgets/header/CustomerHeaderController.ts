import { makeAutoObservable, runInAction } from 'mobx';
import { delay } from '../../../kit';
import { controllerTokens } from '../../../data/controllerTokens';
import { logDetail, personal } from '../../services/log';
import { PreferenceHelper } from '../../services/PreferenceHelper';
import { sessionProfiles } from '../../services/sessionProfiles';
import { accountSession } from '../../services/accountSession';

/** What the header row shows: the signed-in user's name and picture, the stored city and country. */
export class CustomerHeaderController {
  readonly preferences = new PreferenceHelper();
  city = '';
  country = '';
  userName = '';
  userImage = '';

  constructor() {
    makeAutoObservable(this, { preferences: false });
  }

  onInit(): void {
    void this.fetchUserCity();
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
    await profiles.fetchSessionProfile();
    const name = profiles.sessionProfile?.name;
    const picture = profiles.sessionProfile?.picture;
    logDetail('👤 Header name:', personal(name ?? '(none)'), 'picture:', picture ?? '(none)');
    if (name === undefined) return;
    runInAction(() => {
      this.userName = name;
      if (picture !== undefined) this.userImage = picture;
    });
  }
}

controllerTokens.CustomerHeaderController.bind(CustomerHeaderController);
accountSession.holds(CustomerHeaderController);
