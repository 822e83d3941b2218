import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { i18n, kit, NavigatorView } from '../kit';
import { installPlatform } from '../platform';
import { MemoryPreferences } from '../platform/Preferences';
import { AppTranslations } from '../shell/i18n/AppTranslations';
import { setLogSink } from '../shell/services/log';
import { preferenceStore } from '../shell/services/PreferenceHelper';
import { AppScaffold } from '../shell/widgets/AppScaffold';
import { CustomDrawer, type CustomDrawerProps } from '../shell/widgets/drawer/CustomDrawer';
import { useScaffold } from '../shell/widgets/Scaffold';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJjMSJ9.c2ln';

/** The button of a main screen that opens its side menu. */
export function MenuButton() {
  const scaffold = useScaffold();
  return (
    <button type="button" onClick={() => scaffold?.openDrawer()}>
      menu
    </button>
  );
}

/** A main screen with the side menu, and the steps of the tests that open it. */
export const menuScreen = {
  /**
   * A fresh process in English on a device signed in as "u1" with the role, the log silenced.
   * Gives the device's stored entries.
   */
  signIn(role: string): MemoryPreferences {
    const device = new MemoryPreferences({ customerID: 'u1', token: TOKEN, role });
    installPlatform({ preferences: device });
    preferenceStore.reset();
    kit.reset();
    i18n.install(AppTranslations.keys);
    i18n.setLocale('en');
    setLogSink(() => {});
    return device;
  },

  /** Pushes the main screen: the menu with the props, and the content (the menu button). */
  push(name: string, props: CustomDrawerProps, content: ReactNode = <MenuButton />): void {
    kit.navigator.push({
      name,
      build: () => <AppScaffold drawer={<CustomDrawer {...props} />}>{content}</AppScaffold>,
    });
  },

  /** The menu on screen, or null. */
  drawer: () => screen.queryByRole('navigation'),

  /** Shows the route stack and opens the menu by its button. */
  async open(): Promise<HTMLElement> {
    render(<NavigatorView />);
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    await act(async () => {});
    return menuScreen.drawer()!;
  },
};
