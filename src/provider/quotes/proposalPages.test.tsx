/*
 * Drives the proposal form and its confirmation page through a rendered navigator. Before each
 * test a fresh process is set up, a quotes controller goes into the registry and the navigator
 * view is rendered; pages are then pushed on the navigator and read back by role, text and route
 * name. The controller outlives one opening of the form, which the first test relies on. Pushes,
 * pops and input events run inside act, so React has applied their updates before the next
 * expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kit, NavigatorView } from '../../kit';
import { ApiService } from '../../data/api/ApiService';
import type { PreferenceHelper } from '../../shell/services/PreferenceHelper';
import { en } from '../../shell/i18n/en';
import { freshProcess } from '../../test/freshProcess';
import { ServiceQuotesManagementController } from './ServiceQuotesManagementController';
import { SProposalSubmittedPage } from './SProposalSubmittedPage';
import { SSubmitProposalScreen } from './SSubmitProposalScreen';

let restore: () => void;
let quotes: ServiceQuotesManagementController;

beforeEach(() => {
  ({ restore } = freshProcess({ routes: ['/', '/sHomeBottomNav', '/sTermsAndPolices'] }));
  // The list behind the form is of no interest here; its load never ends.
  const listLoadNeverEnds = {
    getUid: () => new Promise<string>(() => {}),
  } as unknown as PreferenceHelper;
  // The form takes only an id and a description as props, so the test keeps this reference to see
  // what typed text has reached the price controller.
  quotes = kit.registry.put(
    new ServiceQuotesManagementController(new ApiService(), undefined, listLoadNeverEnds),
  );
  render(<NavigatorView />);
});

afterEach(() => {
  act(() => kit.reset());
  restore();
});

const openForm = (demandId: string) =>
  act(() => {
    // The promise of push is dropped and the block returns nothing, so act does not wait on it.
    void kit.navigator.push({
      name: '/SSubmitProposalScreen',
      build: () => <SSubmitProposalScreen demandId={demandId} description={`About ${demandId}`} />,
    });
  });
const price = () => screen.getByRole('textbox', { name: en.Price }) as HTMLInputElement;

describe('the proposal form', () => {
  it('keeps what was typed for its request, and opens empty for another one', async () => {
    await openForm('q1');
    expect(screen.getByText('About q1')).toBeTruthy();
    await act(() => fireEvent.change(price(), { target: { value: '900' } }));
    expect(quotes.priceController.text).toBe('900');
    await act(() => kit.navigator.pop());
    await openForm('q1');
    expect(price().value).toBe('900');
    await act(() => kit.navigator.pop());
    // The controller is still the same one here, yet the 900 typed for q1 must not show up under
    // q2.
    await openForm('q2');
    expect(price().value).toBe('');
  });

  it('without a completion date says so and stays', async () => {
    await openForm('q1');
    await act(() => fireEvent.click(screen.getByRole('button', { name: en.SubmitOffer })));
    expect(kit.messages.current?.text).toBe(en.pleaseSelectDate);
    expect(kit.navigator.top?.name).toBe('/SSubmitProposalScreen');
  });
});

describe('the confirmation', () => {
  it('shows its fixed Arabic texts and leads to a new main screen and to the terms', async () => {
    await act(() => {
      void kit.navigator.push({
        name: '/SProposalSubmittedPage',
        build: () => <SProposalSubmittedPage />,
      });
    });
    expect(screen.getByRole('heading').textContent).toBe('تم إيداع عرض للمشروع');
    await act(() =>
      fireEvent.click(screen.getByRole('button', { name: 'لائحة طلبات أسعار المشاريع' })),
    );
    // The main screen is pushed above the confirmation instead of replacing it, so the single pop
    // below brings the confirmation back for the terms check.
    expect(kit.navigator.stack.map((r) => r.name)).toEqual([
      '/',
      '/SProposalSubmittedPage',
      '/sHomeBottomNav',
    ]);
    await act(() => kit.navigator.pop());
    // The pattern is not anchored, so the button's name may hold more words than the trimmed
    // policy text.
    await act(() =>
      fireEvent.click(screen.getByRole('button', { name: new RegExp(en.privacy_policy.trim()) })),
    );
    expect(kit.navigator.top?.name).toBe('/sTermsAndPolices');
  });
});
