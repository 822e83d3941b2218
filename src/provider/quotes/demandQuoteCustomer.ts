import type { FetchDemandQuoteRequest } from '../../data/models/FetchDemandQuoteRequest';

/** What a demand-quote card shows of the customer who asked; "" for what is missing. */
export interface DemandQuoteCustomer {
  name: string;
  pic: string;
  phoneNo: string;
}

/**
 * The customer of a demand quote, read from the customer object the backend sends. A quote that
 * carries only the customer's id (a text) has no name, picture or phone to show.
 */
export function demandQuoteCustomer(quote: FetchDemandQuoteRequest): DemandQuoteCustomer {
  const customer = typeof quote.customerId === 'string' ? {} : quote.customerId;
  const textOf = (key: string) => {
    const value = customer[key];
    return typeof value === 'string' ? value : '';
  };
  return { name: textOf('name'), pic: textOf('pic'), phoneNo: textOf('phoneNo') };
}
