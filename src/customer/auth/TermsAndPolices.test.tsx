/*
 * Renders the navigator with the account-created page and checks when the terms dialog appears: by
 * itself once per visit, and on each tap of the terms line. The dialog is an entry on the
 * navigator's stack, so `kit.back()` closes it, and a test must close it before going back from
 * the page itself. Navigation runs inside `act`, so the screen is up to date before it is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kit, NavigatorView } from '../../kit';
import { en } from '../../shell/i18n/en';
import { CustomDialog, type CustomDialogProps } from '../../shell/widgets/dialog/CustomDialog';
import { freshProcess, type FreshProcess } from '../../test/freshProcess';
import { TermsAndPolices } from './TermsAndPolices';
import { TERMS_DIALOG_TITLE, TermsPolicesController } from './TermsPolicesController';

let process: FreshProcess;

const stackNames = () => kit.navigator.stack.map((route) => route.name);
/** Lets the page's first frame pass. */
const nextFrame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
/**
 * The queryAll form gives an empty list when there is no dialog, so absence can be checked too.
 */
const dialogs = () => screen.queryAllByRole('dialog');

beforeEach(() => {
  process = freshProcess({ routes: ['/', '/homeBottomNave'] });
  // The neighbouring routes draw nothing; the tests need just their names on the stack.
  kit.navigator.setRoutes([
    { name: '/', build: () => null },
    { name: '/termsPlices', build: () => <TermsAndPolices /> },
    { name: '/homeBottomNave', build: () => null },
  ]);
  kit.navigator.setPages({
    '/CustomDialog': (args) => <CustomDialog {...(args as CustomDialogProps)} />,
  });
  // As the start-up registrations leave it.
  kit.registry.lazyPut(TermsPolicesController, () => new TermsPolicesController());
  render(<NavigatorView />);
});

afterEach(() => {
  // The navigator view may still be mounted here, so the reset is wrapped in `act` like other
  // state changes.
  act(() => kit.reset());
  process.restore();
});

describe('account-created page', () => {
  it('opens the terms dialog over its first frame, and again on each tap of the terms line', async () => {
    act(() => void kit.navigator.pushNamed('/termsPlices'));
    expect(screen.getByRole('heading', { name: en['Account created successfully'] })).toBeTruthy();
    // The page is drawn but its dialog is not: opening waits for the first frame.
    expect(dialogs()).toHaveLength(0);
    await nextFrame();

    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('h2')!.textContent).toBe(TERMS_DIALOG_TITLE);
    expect(dialog.textContent).toContain(en.polices_dialogue_body.slice(0, 40));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(stackNames()).toEqual(['/', '/termsPlices']);

    for (let i = 0; i < 2; i++) {
      act(() => fireEvent.click(screen.getByRole('button', { name: /Terms of Use/ })));
      // Exactly one on both rounds shows that closed dialogs do not pile up.
      expect(dialogs()).toHaveLength(1);
      act(() => kit.back());
    }
    expect(stackNames()).toEqual(['/', '/termsPlices']);
  });

  it('opens the dialog by itself on every new visit, not on a return from the main screen', async () => {
    act(() => void kit.navigator.pushNamed('/termsPlices'));
    await nextFrame();
    // Closes the dialog; the page stays.
    act(() => kit.back());

    // Into the app and back: the same visit.
    act(() => fireEvent.click(screen.getByRole('button', { name: en['Log in to the app'] })));
    // Leaves the main screen. The page was below it all along, so its first-frame step does not
    // run again.
    act(() => kit.back());
    await nextFrame();
    expect(dialogs()).toHaveLength(0);

    // Leaving the page and coming again is a new visit.
    act(() => kit.back());
    act(() => void kit.navigator.pushNamed('/termsPlices'));
    await nextFrame();
    expect(dialogs()).toHaveLength(1);
  });

  it('pushes the main screen on each press, the page staying below', async () => {
    act(() => void kit.navigator.pushNamed('/termsPlices'));
    await nextFrame();
    act(() => kit.back());
    const enter = screen.getByRole('button', { name: en['Log in to the app'] });
    // The same button element serves both presses because the page stays mounted below. Each press
    // pushes its own entry, so the name appears twice.
    act(() => fireEvent.click(enter));
    act(() => fireEvent.click(enter));
    expect(stackNames()).toEqual(['/', '/termsPlices', '/homeBottomNave', '/homeBottomNave']);
  });

  it('leaves no dialog behind when the page goes before its first frame', async () => {
    act(() => void kit.navigator.pushNamed('/termsPlices'));
    // Leaves before the frame has passed. A dialog opened late would show up as an extra entry
    // above '/'.
    act(() => kit.back());
    await nextFrame();
    expect(stackNames()).toEqual(['/']);
  });
});
