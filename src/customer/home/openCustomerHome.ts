import { kit } from '../../kit';

/** Pushes the customer's main screen; the page that opens it stays below. */
export function openCustomerHome(): void {
  void kit.navigator.pushNamed('/homeBottomNave');
}
