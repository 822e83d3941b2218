import { MemoryFileStore, type FileStore } from './FileStore';
import { MemoryPreferences, type Preferences } from './Preferences';
import {
  immediateDatabases,
  immediateFirebase,
  immediateLocation,
  immediatePush,
  type BackgroundPush,
  type FirebaseCore,
  type LocalDatabases,
  type StartLocation,
} from './startup';

export interface Platform {
  preferences: Preferences;
  files: FileStore;
  firebase: FirebaseCore;
  push: BackgroundPush;
  databases: LocalDatabases;
  location: StartLocation;
}

/** The adapters in use, chosen once at start-up; callers never ask which platform this is. */
export const platform: Platform = {
  preferences: new MemoryPreferences(),
  files: new MemoryFileStore(),
  firebase: immediateFirebase,
  push: immediatePush,
  databases: immediateDatabases,
  location: immediateLocation,
};

export function installPlatform(adapters: Partial<Platform>): void {
  Object.assign(platform, adapters);
}
