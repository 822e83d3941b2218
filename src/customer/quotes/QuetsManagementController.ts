/** The customer's price-request screens keep their state in their own controllers; this one holds none. */
export class QuetsManagementController {}
