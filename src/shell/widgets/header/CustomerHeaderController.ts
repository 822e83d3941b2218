import { makeAutoObservable, runInAction } from 'mobx';
import { delay, kit } from '../../../kit';
import { ProfileController } from '../../../customer/profile/ProfileController';
import { ServiceProfileController } from '../../../provider/profile/ServiceProfileController';
import { controllerTokens } from '../../../data/controllerTokens';
import { log } from '../../services/log';
import { PreferenceHelper } from '../../services/PreferenceHelper';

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
    let name: string | undefined;
    let picture: string | undefined;
    if (role === 'customer') {
      const profiles = kit.registry.put(new ProfileController());
      await profiles.fetchCustomerData();
      name = profiles.profile?.name;
      picture = profiles.profile?.pic;
    } else {
      const profiles = kit.registry.put(new ServiceProfileController());
      await profiles.fetchProfessionalProfile();
      name = profiles.profile?.name;
      picture = profiles.profile?.image;
    }
    log('👤 Header name:', name ?? '(none)', 'picture:', picture ?? '(none)');
    if (name === undefined) return;
    runInAction(() => {
      this.userName = name;
      if (picture !== undefined) this.userImage = picture;
    });
  }
}

controllerTokens.CustomerHeaderController.bind(CustomerHeaderController);
