import { makeAutoObservable } from 'mobx';
import { TextFieldController } from '../../kit';

/**
 * The customer's service request. Its address is the point picked on the map: the location
 * picker writes the address text here.
 */
export class RequestServiceController {
  /** The address chosen on the map. */
  readonly addressController = new TextFieldController();

  constructor() {
    makeAutoObservable(this, { addressController: false });
  }
}
