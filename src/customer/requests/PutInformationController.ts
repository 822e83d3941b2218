/** The service-request form keeps nothing: this controller holds no state. */
export class PutInformationController {}
