import { MemoryFileStore, type FileStore } from './FileStore';
import { MemoryPreferences, type Preferences } from './Preferences';
import { noGoogleAuth, type GoogleAuth } from './GoogleAuth';
import { immediatePushMessaging, type PushMessaging } from './PushMessaging';
import {
  immediateDatabases,
  immediateFirebase,
  immediateLocation,
  type FirebaseCore,
  type LocalDatabases,
  type StartLocation,
} from './startup';

export interface Platform {
  preferences: Preferences;
  files: FileStore;
  firebase: FirebaseCore;
  push: PushMessaging;
  googleAuth: GoogleAuth;
  databases: LocalDatabases;
  location: StartLocation;
}

/** The adapters in use, chosen once at start-up; callers never ask which platform this is. */
export const platform: Platform = {
  preferences: new MemoryPreferences(),
  files: new MemoryFileStore(),
  firebase: immediateFirebase,
  push: immediatePushMessaging,
  googleAuth: noGoogleAuth,
  databases: immediateDatabases,
  location: immediateLocation,
};

export function installPlatform(adapters: Partial<Platform>): void {
  Object.assign(platform, adapters);
}
