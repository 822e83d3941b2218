import { when } from 'mobx';
import { useEffect, useState } from 'react';
import { useController } from '../../kit';
import { ServiceProfileController } from './ServiceProfileController';

/**
 * The professional's profile controller for a view, registered or got. Built without a loaded
 * profile, the view loads it once (or waits for the load under way); `loadEnded` says that this
 * view's load has ended, so a profile still missing then is a failure to show, not to retry.
 */
export function useProfessionalProfile(): {
  profiles: ServiceProfileController;
  loadEnded: boolean;
} {
  const profiles = useController(ServiceProfileController, () => new ServiceProfileController());
  const [loadEnded, setLoadEnded] = useState(() => profiles.profile !== null);
  useEffect(() => {
    if (profiles.profile === null && !profiles.isLoading) void profiles.fetchProfessionalProfile();
    return when(
      () => !profiles.isLoading,
      () => setLoadEnded(true),
    );
  }, [profiles]);
  return { profiles, loadEnded };
}
