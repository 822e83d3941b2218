import { kit } from '../../kit';

/** Pushes the professional's profile page above the current one. */
export function openSProfilePage(): void {
  void kit.navigator.push(kit.navigator.page('/SProfilePage'));
}
