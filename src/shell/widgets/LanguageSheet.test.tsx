import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n, kit, NavigatorView } from '../../kit';
import { installPlatform } from '../../platform';
import { MemoryPreferences } from '../../platform/Preferences';
import { AppTranslations } from '../i18n/AppTranslations';
import { listenToLanguageChanges } from '../services/languageListeners';
import { preferenceStore } from '../services/PreferenceHelper';
import { chooseLanguage } from './LanguageSheet';
import { showCustomBottomSheet } from './showCustomBottomSheet';

class ProductDetails {
  reloads = 0;
  failing = false;
  constructor() {
    makeAutoObservable(this);
  }
  onLanguageChanged() {
    this.reloads++;
    if (this.failing) throw new Error('offline');
  }
}
listenToLanguageChanges(ProductDetails);

describe('language sheet', () => {
  let device: MemoryPreferences;
  beforeEach(() => {
    device = new MemoryPreferences();
    installPlatform({ preferences: device });
    preferenceStore.reset();
    kit.reset();
    i18n.install(AppTranslations.keys);
    i18n.setLocale('ar');
    kit.navigator.push({ name: '/', build: () => null });
  });
  afterEach(() => act(() => kit.reset()));

  /** Opens the sheet and waits for its code. */
  const open = async () => {
    render(<NavigatorView />);
    act(() => showCustomBottomSheet());
    await screen.findByRole('heading');
  };

  it('marks the current language and switches to the one tapped', async () => {
    await open();
    expect(screen.getByRole('heading').textContent).toBe('اختر اللغة');
    expect(screen.getByRole('button', { name: 'العربية' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(screen.getByRole('button', { name: 'English' }).getAttribute('aria-pressed')).toBe(
      'false',
    );
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'English' }));
    });
    await vi.waitFor(() => expect(kit.navigator.stack).toHaveLength(1));
    expect(device.entries.get('language')).toBe('en');
    expect(i18n.locale).toBe('en');
    expect(document.documentElement.dir).toBe('ltr');
  });

  it('leaves everything as it was when dismissed', async () => {
    await open();
    act(() => fireEvent.click(screen.getByTestId('barrier')));
    expect(kit.navigator.stack).toHaveLength(1);
    expect(device.entries.has('language')).toBe(false);
    expect(i18n.locale).toBe('ar');
  });

  it('reloads the product details only when they are registered, and a failure does not stop it', async () => {
    act(() => showCustomBottomSheet());
    await chooseLanguage('en');
    expect(kit.navigator.stack).toHaveLength(1);

    const details = kit.registry.put(new ProductDetails());
    details.failing = true;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    act(() => showCustomBottomSheet());
    await chooseLanguage('ar');
    expect(details.reloads).toBe(1);
    expect(i18n.locale).toBe('ar');
    expect(kit.navigator.stack).toHaveLength(1);
  });
});
