/*
 * Mounts the navigator and the message host side by side and drives both through the shared kit,
 * checking what reaches the DOM. Since kit and i18n outlive a single test, each test starts from a
 * reset kit, fresh tables, Arabic as the language and one base page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { i18n, kit, MessageHost, NavigatorView } from '../../kit';
import { CustomLoadingDialog } from './CustomLoadingDialog';
import { MessageView } from './MessageView';
import { ShortMessageUtils } from './ShortMessageUtils';

function mountApp() {
  return render(
    <>
      <NavigatorView />
      <MessageHost render={(m) => <MessageView message={m} />} />
    </>,
  );
}

describe('messages and the loading dialog', () => {
  beforeEach(() => {
    kit.reset();
    i18n.install({
      en: { 'Error!': 'Error!', 'Success!': 'Success!', loading: 'Loading...' },
      ar: { 'Error!': 'خطأ!', 'Success!': 'تم بنجاح!', loading: 'جارٍ التحميل...' },
    });
    i18n.setLocale('ar');
    kit.navigator.push({ name: '/', build: () => <button type="button">behind</button> });
  });
  // The tree may still be mounted here, so the reset runs inside act to let React finish the
  // updates it causes.
  afterEach(() => act(() => kit.reset()));

  it('titles a message in the current language and shows its text as given', () => {
    mountApp();
    act(() => ShortMessageUtils.showError('invalid_credentials'));
    const status = screen.getByRole('status');
    expect(status.textContent).toContain('خطأ!');
    expect(status.textContent).toContain('invalid_credentials');
    expect(status.querySelector('[data-kind="error"]')).not.toBeNull();
    act(() => kit.back());
    act(() => ShortMessageUtils.showSuccess('done'));
    // getByRole throws on more than one match, so this also proves that a single status is on
    // screen.
    expect(screen.getByRole('status').textContent).toContain('تم بنجاح!');
  });

  it('holds the loading dialog against the back key and taps outside its card', () => {
    mountApp();
    act(() => CustomLoadingDialog.showCustomLoadingDialog());
    expect(screen.getByRole('alertdialog').textContent).toContain('جارٍ التحميل...');
    // Tries both ways a user could dismiss the dialog; the kit.back() below is the caller's way
    // and must still work.
    act(() => {
      fireEvent.click(screen.getByTestId('barrier'));
      kit.navigator.userPop();
    });
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    act(() => kit.back());
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('keeps the page under the dialog mounted and out of reach', () => {
    mountApp();
    act(() => CustomLoadingDialog.showCustomLoadingDialog());
    // The element is held across the close: the same node losing inert shows that the page was not
    // mounted anew.
    const page = document.querySelector('[data-route="/"]')!;
    expect(page.hasAttribute('inert')).toBe(true);
    act(() => kit.back());
    expect(page.hasAttribute('inert')).toBe(false);
  });
});
