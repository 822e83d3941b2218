/** The provider's page is built from its route argument alone: this controller holds no state. */
export class ServiceProviderDetailsController {}
