/*
 * Exercises the provider's sign-in, loading, terms and category-choice screens through the real
 * navigator. Each test pushes the screen as a route, renders NavigatorView, and then judges the
 * result mostly by the names left on the route stack. The kit is shared by all tests, so it is set
 * up afresh before each one and reset after it. Time and the backend are replaced by a fake clock
 * and a recording api.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kit, NavigatorView, useClock } from '../../kit';
import type { ApiService } from '../../data/api/ApiService';
import type { CustomerLogInModel } from '../../data/models/CustomerLogInModel';
import { ProfessionalCategory } from '../../data/models/ProfessionalCategory';
import { en } from '../../shell/i18n/en';
import { FakeClock } from '../../test/FakeClock';
import { freshProcess } from '../../test/freshProcess';
import { SCreateAccountController } from './SCreateAccountController';
import { SelectCategoryDialog } from './SelectCategoryDialog';
import { SLoadingPage } from './SLoadingPage';
import { SLoginPage } from './SLoginPage';
import { STermsAndPolices } from './STermsAndPolices';

let restoreLog: () => void;

/**
 * Route names from the bottom of the stack to the top.
 */
const stack = () => kit.navigator.stack.map((route) => route.name);

beforeEach(() => {
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // an assignment to restoreLog.
  ({ restore: restoreLog } = freshProcess({
    routes: [],
    pages: ['/', '/SLoginPage', '/ActivateSubscription', '/PrivacyAlertDialogue', '/Other'],
  }));
});

afterEach(() => {
  // Wrapped in act because the reset changes the stack under a NavigatorView that may still be
  // mounted.
  act(() => kit.reset());
  restoreLog();
});

describe('SLoginPage', () => {
  let sent: Array<Record<string, string>>;

  beforeEach(() => {
    sent = [];
    // Implements just the one call these tests reach and records the JSON of each model; the cast
    // covers the rest of ApiService.
    const api = {
      loginProfessional: async (model: CustomerLogInModel) => {
        sent.push(model.toJson());
      },
    } as unknown as ApiService;
    // Registered before the page is rendered, so that the page works with this controller and its
    // recording api instead of building its own.
    kit.registry.put(new SCreateAccountController(api));
    kit.navigator.push({ name: '/SLoginPage', build: () => <SLoginPage /> });
    render(<NavigatorView />);
  });

  const submit = () => fireEvent.click(screen.getByRole('button', { name: en.LogIn }));

  it('shows the five-line message under the password and sends nothing', () => {
    // The phone number is the one the next test signs in with, so the password alone stops this
    // attempt.
    fireEvent.change(screen.getByPlaceholderText(en['Phone number']), {
      target: { value: '60020002' },
    });
    fireEvent.change(screen.getByPlaceholderText(en.PasswordHint), {
      target: { value: 'khaled2024' },
    });
    submit();
    // The password has lowercase letters and digits but no capital and no symbol, yet the message
    // names all four rules. Comparing the whole array also proves that no second alert is shown.
    expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual([
      'Password must include:\n- Uppercase letter\n- Lowercase letter\n- Number\n- Symbol (e.g., !@#$)',
    ]);
    expect(sent).toEqual([]);
  });

  it('signs in with the full number and keeps what was typed', async () => {
    fireEvent.change(screen.getByPlaceholderText(en['Phone number']), {
      target: { value: '60020002' },
    });
    const password = screen.getByPlaceholderText(en.PasswordHint);
    fireEvent.change(password, { target: { value: 'Khaled@2024' } });
    submit();
    // An empty async act lets the pending promises of the submit settle before the recorded call
    // is read.
    await act(async () => {});
    // The eight typed digits go out with +965 in front, while the password is sent exactly as
    // typed.
    expect(sent).toEqual([
      { password: 'Khaled@2024', phoneNo: '+96560020002', token: 'standin-push-token' },
    ]);
    expect(password).toHaveProperty('value', 'Khaled@2024');
  });

  it('opens the terms sheet, which its button closes', () => {
    fireEvent.click(screen.getByRole('button', { name: /Terms of Use/ }));
    // With refuseUserPop false the back gesture may close the sheet too.
    expect(kit.navigator.top).toMatchObject({
      name: '/PrivacyAlertDialogue',
      refuseUserPop: false,
    });
    // Runs the accept handler straight from the route's arguments, so the test depends on what it
    // does to the stack and not on how the sheet draws its button.
    (kit.navigator.top?.arguments as { onAccept(): void }).onAccept();
    expect(stack()).toEqual(['/SLoginPage']);
  });
});

describe('SLoadingPage', () => {
  let clock: FakeClock;
  let restoreClock: () => void;

  beforeEach(() => {
    clock = new FakeClock();
    // Installed before the page is rendered, so that the page's delay is counted by the fake
    // clock.
    restoreClock = useClock(clock);
    // A page underneath shows whether the whole stack is replaced or just the loading page on top.
    kit.navigator.push(kit.navigator.page('/'));
    kit.navigator.push({ name: '/sLoadingPage', build: () => <SLoadingPage /> });
    render(<NavigatorView />);
  });
  afterEach(() => restoreClock());

  it('after 3 s leaves the provider sign-in alone on the stack', () => {
    // One millisecond short of the delay nothing has moved; the next single step reaches 3000 and
    // triggers the change.
    act(() => clock.advance(2999));
    expect(stack()).toEqual(['/', '/sLoadingPage']);
    act(() => clock.advance(1));
    expect(stack()).toEqual(['/SLoginPage']);
  });

  it('drops its step when the page goes first', () => {
    act(() => clock.advance(1000));
    // The page leaves with 2000 ms still to run.
    act(() => void kit.navigator.replaceAll(kit.navigator.page('/')));
    // A count of zero proves the step was cancelled, not merely ignored when it came due; the
    // further 5000 ms then go well past its time.
    expect(clock.pendingCount).toBe(0);
    act(() => clock.advance(5000));
    expect(stack()).toEqual(['/']);
  });

  it('moves nobody who opened another page over it meanwhile', () => {
    act(() => void kit.navigator.push(kit.navigator.page('/Other')));
    // The delay runs out while the loading page is still on the stack but covered, and the stack
    // must stay as it is.
    act(() => clock.advance(3000));
    expect(stack()).toEqual(['/', '/sLoadingPage', '/Other']);
  });
});

describe('STermsAndPolices', () => {
  it('leaves the membership page alone on the stack, the sheet below included', () => {
    kit.navigator.push(kit.navigator.page('/'));
    // Spreads a registered page and overrides its kind, which puts a sheet between the first page
    // and the terms page.
    kit.navigator.push({ ...kit.navigator.page('/PrivacyAlertDialogue'), kind: 'sheet' });
    kit.navigator.push({ name: '/STermsAndPolices', build: () => <STermsAndPolices /> });
    render(<NavigatorView />);
    fireEvent.click(screen.getByRole('button', { name: 'الدخول على التطبيق' }));
    // Three routes go in and one comes out, so the button must replace the stack, not pop or push.
    expect(stack()).toEqual(['/ActivateSubscription']);
    expect(kit.navigator.top?.arguments).toEqual({ title: 'Activate Subscription' });
  });
});

describe('SelectCategoryDialog', () => {
  it('follows the list as it changes and closes with the tapped name', async () => {
    // A MobX observable, because the dialog redraws on a new list only if reading categories is
    // tracked. The optional failure text and reload method are left out.
    const source = observable({ categories: [] as ProfessionalCategory[] });
    kit.navigator.push(kit.navigator.page('/'));
    // The push returns a promise for the route's result, kept here and awaited after the tap.
    const chosen = kit.navigator.push({
      name: '/SelectCategoryDialog',
      kind: 'dialog',
      build: () => <SelectCategoryDialog source={source} />,
    });
    render(<NavigatorView />);
    expect(screen.getByRole('heading')).toHaveProperty('textContent', 'Select Category');
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    // Assigns a whole new array while the dialog is open, giving the rows the ids c0 and c1.
    act(() => {
      source.categories = ['Plumbing', 'Carpentry'].map((name, i) =>
        ProfessionalCategory.fromJson({
          _id: `c${i}`,
          name,
          createdAt: '2024-01-01T00:00:00Z',
          updatedAt: '2024-01-01T00:00:00Z',
        }),
      );
    });
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      'Plumbing',
      'Carpentry',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Carpentry' }));
    // The dialog removes its own route with the category's name as the result, which settles the
    // promise from the push.
    expect(await chosen).toBe('Carpentry');
    expect(stack()).toEqual(['/']);
  });
});
