/*
 * Runs the Google sign-in with a faked account request but the real chooser sheet, drawn by
 * NavigatorView from the shared kit navigator. A sign-in that opens the sheet stays pending until
 * the sheet's route leaves the navigator, so the tests start it without awaiting it, act on the
 * sheet and only then await the result. The kit and the recorded addresses are shared between
 * tests and start afresh before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { i18n, kit, NavigatorView } from '../../kit';
import type { GoogleAccount } from '../GoogleAuth';
import { StandinGoogleAuth } from './StandinGoogleAuth';

const accounts: GoogleAccount[] = [
  {
    id: '104857600000000000001',
    email: 'noura@example.com',
    displayName: 'نورة الكندري',
    photoUrl: null,
    idToken: 'id-token-noura',
  },
  {
    id: '104857600000000000011',
    email: 'mariam.new@example.com',
    displayName: 'Mariam Al-Ali',
    photoUrl: null,
    idToken: null,
  },
];

let urls: string[];
/**
 * The base address ends in a slash on purpose: the adapter strips it, so the recorded address has
 * a single slash before "__standin". Passing undefined keeps the default chooser.
 */
const auth = () =>
  new StandinGoogleAuth('http://standin.test/', undefined, async (url) => {
    urls.push(url);
    return accounts;
  });

beforeEach(() => {
  urls = [];
  kit.reset();
  i18n.setLocale('ar');
  // A base route under the sheet: the top route's name returning to "/" shows that the sheet has
  // closed.
  kit.navigator.push({ name: '/', build: () => null });
  render(<NavigatorView />);
});
afterEach(() => act(() => kit.reset()));

describe('StandinGoogleAuth', () => {
  it('offers the stand-in’s accounts in its own sheet and keeps the one chosen', async () => {
    const google = auth();
    let chosen: Promise<GoogleAccount | null> | undefined;
    await act(async () => {
      chosen = google.signIn();
    });
    expect(urls).toEqual(['http://standin.test/__standin/google/accounts']);
    expect(kit.navigator.top?.name).toBe('/GoogleAccountChooser');
    // The sheet's code is imported at its first opening, so the heading has to be waited for.
    expect((await screen.findByRole('heading')).textContent).toBe('اختر حساب Google');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /Mariam Al-Ali/ }));
    });
    expect(await chosen).toEqual(accounts[1]);
    expect(kit.navigator.top?.name).toBe('/');
    expect(await google.signInSilently()).toEqual(accounts[1]);
    await google.signOut();
    expect(await google.signInSilently()).toBeNull();
  });

  it.each([
    ['its cancel button', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap beside the sheet', () => fireEvent.click(screen.getByTestId('barrier'))],
    ['the back button', () => kit.navigator.userPop()],
  ])('gives no account after %s', async (_, dismiss) => {
    act(() => i18n.setLocale('en'));
    const google = auth();
    let chosen: Promise<GoogleAccount | null> | undefined;
    await act(async () => {
      chosen = google.signIn();
    });
    await screen.findByRole('heading');
    await act(async () => dismiss());
    expect(await chosen).toBeNull();
    expect(kit.navigator.top?.name).toBe('/');
  });

  it('fails when the stand-in sends no list', async () => {
    // An object is not an array, so reading the accounts throws before any sheet is pushed.
    const google = new StandinGoogleAuth('http://standin.test', undefined, async () => ({}));
    await expect(google.signIn()).rejects.toThrow();
  });
});
