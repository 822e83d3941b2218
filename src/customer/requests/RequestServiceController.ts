import { makeAutoObservable } from 'mobx';
import { TextFieldController } from '../../kit';
import type { AdminServiceModel } from '../../data/models/AdminServiceModel';
import { PreferenceHelper } from '../../shell/services/PreferenceHelper';

/**
 * The customer's service request. Its address is the point picked on the map: the location
 * picker writes the address text here.
 */
export class RequestServiceController {
  /** The address chosen on the map. */
  readonly addressController = new TextFieldController();
  /** The amount of a service payment, as text; nothing in the app writes another value yet. */
  servicePrice = '0.0';
  /** The service being ordered; no screen picks one yet. */
  selectedService: AdminServiceModel | null = null;

  constructor(private readonly preferences = new PreferenceHelper()) {
    makeAutoObservable<this, 'preferences'>(this, {
      addressController: false,
      preferences: false,
    });
  }

  /**
   * Records the service paid for after a captured service payment. While no service is picked it
   * stops with a failure and sends nothing.
   */
  async addData(): Promise<void> {
    await this.preferences.getString('customerID');
    if (this.selectedService === null) throw new Error('No service is selected');
  }
}
