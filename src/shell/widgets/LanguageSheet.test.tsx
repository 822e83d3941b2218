/*
 * Exercises the choice of a language from the sheet to its effects: the stored preference, the
 * active locale, the page direction, the product details' reload and the closing of the sheet.
 * Each test starts in Arabic with empty preferences and one page on the navigator, so a stack of
 * length 1 means that the sheet has gone. Some tests tap the rendered buttons, others call
 * chooseLanguage directly and await it. The nested group holds back the English texts to check
 * what happens while they load, when they fail, and when another choice comes first.
 */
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

/**
 * Counts its reloads before it may throw, so a failed reload is still counted.
 */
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
// Registers the class, not an instance; an instance takes part only once it is put in the kit's
// registry.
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
    // The page under the sheet, which must remain when the sheet closes.
    kit.navigator.push({ name: '/', build: () => null });
  });
  afterEach(() => act(() => kit.reset()));

  /** Opens the sheet and waits for its code. */
  const open = async () => {
    render(<NavigatorView />);
    act(() => showCustomBottomSheet());
    await screen.findByRole('heading');
    // An empty async act lets effects and promises already pending finish before the test goes on.
    await act(async () => {}); // its mount runs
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
    // The switch goes on after the click has returned, so the test polls until the sheet has left
    // the stack.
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
    // First round, with no ProductDetails registered: the choice must still complete and close the
    // sheet.
    act(() => showCustomBottomSheet());
    await chooseLanguage('en');
    expect(kit.navigator.stack).toHaveLength(1);

    const details = kit.registry.put(new ProductDetails());
    details.failing = true;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The first choice closed its sheet, so the second needs a new one.
    act(() => showCustomBottomSheet());
    await chooseLanguage('ar');
    // One reload shows that the listener ran and threw, yet the locale changed and the sheet
    // closed all the same.
    expect(details.reloads).toBe(1);
    expect(i18n.locale).toBe('ar');
    expect(kit.navigator.stack).toHaveLength(1);
  });

  describe('with the English texts still to be fetched', () => {
    // One entry for each call of the loader, in order, so a test decides when and how each fetch
    // ends.
    let fetches: Array<{ resolve(): void; reject(): void }>;
    beforeEach(() => {
      fetches = [];
      // Installs Arabic alone, which leaves English to the loader.
      i18n.install({ ar: AppTranslations.keys.ar });
      i18n.setLoader(
        (code) =>
          new Promise((resolve, reject) => {
            // A throw inside the promise's executor rejects the promise, so asking for any other
            // language fails the load.
            if (code !== 'en') throw new Error(`no table for ${code}`);
            fetches.push({
              resolve: () => resolve(AppTranslations.keys.en),
              reject: () => reject(new Error('offline')),
            });
          }),
      );
    });

    it('fetches them as the sheet opens and switches, never showing a key, once they come', async () => {
      await open();
      // Opening the sheet alone starts the fetch, before any language is tapped.
      expect(fetches).toHaveLength(1);
      fireEvent.click(screen.getByRole('button', { name: 'English' }));
      // The choice is stored while its texts are still on the way; the heading stays Arabic and
      // the tapped button reports itself busy until they arrive.
      await vi.waitFor(() => expect(device.entries.get('language')).toBe('en'));
      expect(screen.getByRole('heading').textContent).toBe('اختر اللغة');
      expect(screen.getByRole('button', { name: 'English' }).getAttribute('aria-busy')).toBe(
        'true',
      );
      await act(async () => fetches[0]!.resolve());
      await vi.waitFor(() => expect(kit.navigator.stack).toHaveLength(1));
      expect(i18n.locale).toBe('en');
      expect(i18n.tr('select_language')).toBe('Select Language');
    });

    it('stays in Arabic, stored again, with a message and the sheet open, when they cannot come', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      await open();
      // Not awaited yet: the choice settles only after the fetch below is rejected, so awaiting it
      // here would hang the test.
      const choice = chooseLanguage('en');
      await vi.waitFor(() => expect(device.entries.get('language')).toBe('en'));
      await act(async () => fetches[0]!.reject());
      await act(() => choice);
      expect(i18n.locale).toBe('ar');
      // The preference had already become en, so this shows that the failure writes ar back.
      expect(device.entries.get('language')).toBe('ar');
      expect(kit.messages.current?.text).toContain('تعذّر تحميل اللغة');
      expect(kit.navigator.top?.name).toBe('/LanguageSheet');

      // Tapped again, the texts are fetched again.
      const again = chooseLanguage('en');
      // A second entry proves that the failed fetch is not kept and reused.
      await vi.waitFor(() => expect(fetches).toHaveLength(2));
      await act(async () => fetches[1]!.resolve());
      await act(() => again);
      expect(i18n.locale).toBe('en');
    });

    it('ends a choice overtaken while its texts load, leaving the later one', async () => {
      // A page between the first one and the sheet. If the overtaken choice closed something once
      // more on finishing, this page would be lost and the last check would fail.
      kit.navigator.push({ name: '/Other', build: () => null });
      await open();
      const english = chooseLanguage('en');
      // Arabic is already installed, so this choice completes and closes the sheet while the
      // English one still waits.
      await act(() => chooseLanguage('ar'));
      expect(kit.navigator.currentName).toBe('/Other');
      // The English texts arrive late; the earlier choice must then end without touching the
      // locale, the preference or the stack.
      await act(async () => fetches[0]!.resolve());
      await act(() => english);
      expect(i18n.locale).toBe('ar');
      expect(device.entries.get('language')).toBe('ar');
      expect(kit.navigator.currentName).toBe('/Other');
    });
  });
});
