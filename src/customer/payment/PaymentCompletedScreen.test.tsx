/*
 * Checks both ways out of the payment confirmation. The set-up stacks it above the payment method
 * page, so the route names show whether a tap added a page or removed one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kit, NavigatorView } from '../../kit';
import { en } from '../../shell/i18n/en';
import { freshProcess, type FreshProcess } from '../../test/freshProcess';
import { PaymentCompletedScreen } from './PaymentCompletedScreen';

let process: FreshProcess;

beforeEach(() => {
  process = freshProcess({ routes: ['/', '/homeBottomNave'] });
  void kit.navigator.push({ name: '/PaymentScreenTwo', build: () => null });
  void kit.navigator.push({
    name: '/PaymentCompletedScreen',
    build: () => <PaymentCompletedScreen />,
  });
  render(<NavigatorView />);
});
afterEach(() => {
  act(() => kit.reset());
  process.restore();
});

const names = () => kit.navigator.stack.map((r) => r.name);

describe('PaymentCompletedScreen', () => {
  // The main screen is added, not swapped in: the stack grows from three routes to four, and one
  // step back uncovers the confirmation again.
  it('"Home page" opens a new main screen on top; going back returns here', () => {
    expect(screen.getByText(en['Payment successful'])).toBeTruthy();
    act(() => void fireEvent.click(screen.getByRole('button', { name: en['Home page'] })));
    expect(names()).toEqual([
      '/',
      '/PaymentScreenTwo',
      '/PaymentCompletedScreen',
      '/homeBottomNave',
    ]);
    act(() => void kit.back());
    expect(names().at(-1)).toBe('/PaymentCompletedScreen');
  });

  it('goes back one step by its arrow', () => {
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(names()).toEqual(['/', '/PaymentScreenTwo']);
  });
});
