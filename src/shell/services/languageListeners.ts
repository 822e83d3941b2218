import { kit, type ControllerType } from '../../kit';

/** A controller that reloads what it shows when the app's language changes. */
export interface LanguageAware {
  onLanguageChanged(): void | Promise<void>;
}

const types: ControllerType<LanguageAware>[] = [];

/**
 * Names a controller type the language switch should tell, when an instance of it is registered
 * at the time (the product details screen's, which reloads its product in the new language).
 */
export function listenToLanguageChanges(type: ControllerType<LanguageAware>): void {
  if (!types.includes(type)) types.push(type);
}

/** Tells every registered listener; a missing one, or one that fails, is passed over quietly. */
export async function notifyLanguageChanged(): Promise<void> {
  for (const type of types) {
    if (!kit.registry.isRegistered(type)) continue;
    try {
      await kit.registry.find(type).onLanguageChanged();
    } catch (error) {
      console.warn('🌐 Reload after the language switch failed', error);
    }
  }
}
