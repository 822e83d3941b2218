import { kit } from '../../kit';
import type { Professional } from '../../data/models/Professional';

/** Pushes the provider's page, which is built from the provider handed to it. */
export function openProviderDetails(professional: Professional): void {
  void kit.navigator.pushNamed('/serviceProviderDetails', { data: professional });
}
