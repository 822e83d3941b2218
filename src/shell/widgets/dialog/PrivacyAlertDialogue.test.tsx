/*
 * Runs the terms sheet through the navigator: every test opens it with `showPrivacyAlertDialogue`,
 * presses something or changes the language, then looks at what is on screen, in the route stack
 * or in the callback. The setup registers the page under its name and pushes an empty root page
 * before rendering the view, because the sheet is opened by name and needs a screen beneath it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n, kit, NavigatorView } from '../../../kit';
import { AppTranslations } from '../../i18n/AppTranslations';
import { resetForTests as resetStrings } from '../../theme/AppStrings';
import { PrivacyAlertDialogue, type PrivacyAlertDialogueProps } from './PrivacyAlertDialogue';
import { showPrivacyAlertDialogue } from './showPrivacyAlertDialogue';

/**
 * Null when no such route is rendered, which is how the tests tell a closed sheet from an open
 * one.
 */
const sheet = () => document.querySelector('[data-route="/PrivacyAlertDialogue"]');
/**
 * Matches both labels, so the lookup still works after the switch to Arabic.
 */
const accept = () => screen.getByRole('button', { name: /Accept|قبول/ });

describe('terms sheet', () => {
  beforeEach(() => {
    kit.reset();
    // The sheet's body keeps the language it was first read in, so one test's language would
    // otherwise carry into the next.
    resetStrings();
    i18n.install(AppTranslations.keys);
    i18n.setLocale('en');
    kit.navigator.setPages({
      '/PrivacyAlertDialogue': (args) => (
        <PrivacyAlertDialogue {...(args as PrivacyAlertDialogueProps)} />
      ),
    });
    kit.navigator.push({ name: '/', build: () => null });
    render(<NavigatorView />);
  });
  afterEach(() => act(() => kit.reset()));

  it('holds against the back key and taps beside it when it may not be left', () => {
    const onAccept = vi.fn();
    act(() => void showPrivacyAlertDialogue({ onAccept, canPop: false }));
    act(() => {
      kit.navigator.userPop();
      fireEvent.click(screen.getByTestId('barrier'));
    });
    expect(sheet()).not.toBeNull();

    fireEvent.click(accept());
    fireEvent.click(accept());
    expect(onAccept).toHaveBeenCalledTimes(2);
    expect(sheet()).not.toBeNull(); // only the action decides where to go
  });

  it.each([
    ['the back key', () => kit.navigator.userPop()],
    ['a tap beside it', () => fireEvent.click(screen.getByTestId('barrier'))],
  ])('closes with %s when it may be left', (_, close) => {
    act(() => void showPrivacyAlertDialogue({ onAccept: () => {}, canPop: true }));
    act(() => void close());
    expect(sheet()).toBeNull();
  });

  it('leaves the stack to an accept action that replaces every page', () => {
    act(
      () =>
        void showPrivacyAlertDialogue({
          // Replacing the stack takes the root and the sheet away together, leaving '/home' alone;
          // `canPop: false` holds back only the user's own ways of leaving.
          onAccept: () => void kit.navigator.replaceAll({ name: '/home', build: () => 'home' }),
          canPop: false,
        }),
    );
    act(() => fireEvent.click(accept()));
    expect(kit.navigator.stack.map((route) => route.name)).toEqual(['/home']);
  });

  it('disables "Accept" when it is given no action', () => {
    act(() => void showPrivacyAlertDialogue({ canPop: true }));
    expect(accept()).toHaveProperty('disabled', true);
    fireEvent.click(accept());
    expect(sheet()).not.toBeNull();
  });

  it('keeps the terms text in the language of its first showing', () => {
    act(() => void showPrivacyAlertDialogue({ canPop: true }));
    expect(screen.getByRole('heading').textContent).toBe('Terms of Use and Privacy Policy');
    expect(sheet()!.textContent).toContain('Modern ceiling lights');
    act(() => i18n.setLocale('ar'));
    expect(screen.getByRole('heading').textContent).toBe('شروط الاستخدام وسياسة الخصوصية');
    expect(accept().textContent).toBe('قبول');
    expect(sheet()!.textContent).toContain('Modern ceiling lights');
  });
});
