/*
 * Checks the price-request tab by rendering its page on a real QuotesManagementController whose
 * backend is replaced by a queue of prepared answers. Each test queues its pages first and then
 * calls showTab, because mounting the page already triggers the first load. The setup before each
 * test supplies a new backend and a signed-in customer, and the teardown resets the kit before
 * restoring the process state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kit, NavigatorView } from '../../kit';
import type { QuotePage } from '../../data/api/quoteOperations';
import { CreateDemandQuoteRequest } from '../../data/models/CreateDemandQuoteRequest';
import { en } from '../../shell/i18n/en';
import { sessionProfiles, type SessionProfileSource } from '../../shell/services/sessionProfiles';
import { freshProcess } from '../../test/freshProcess';
import { QuotesManagementController, type QuotesApi } from './QuotesManagementController';
import { RequestForQuotationsPage } from './RequestForQuotationsPage';

type Page = QuotePage<CreateDemandQuoteRequest>;

/** A backend that answers each list request with the next prepared page. */
class ListApi implements QuotesApi {
  readonly pages: Page[] = [];
  asked = 0;
  async createDemandQuote() {
    return false;
  }
  /**
   * Ignores customer, page number and status: answers depend only on the order in which they were
   * queued. An empty queue gives a page without `failure`, which the controller treats as a
   * successful load of zero requests.
   */
  async fetchDemandQuotes(): Promise<Page> {
    this.asked++;
    return this.pages.shift() ?? { demandQuotes: [], pagination: {} };
  }
  async fetchProfessionalCategory() {
    return [];
  }
  async acceptRejectProposal() {}
}

/** The signed-in customer's profile as the header reads it. */
class CustomerProfiles implements SessionProfileSource {
  sessionProfile = { name: 'Noura', picture: undefined };
  async fetchSessionProfile(): Promise<void> {}
}
sessionProfiles.customer.bind(CustomerProfiles, () => new CustomerProfiles());

let restore: () => void;
let api: ListApi;

beforeEach(() => {
  let device;
  ({ device, restore } = freshProcess({ routes: ['/', '/profilePage'] }));
  // The controller reads this id before it asks the backend; with null it reports a failure and
  // `asked` would stay 0.
  device.entries.set('customerID', 'c1');
  device.entries.set('role', 'customer');
  api = new ListApi();
});
afterEach(() => {
  act(() => kit.reset());
  restore();
});

async function showTab() {
  kit.registry.put(new QuotesManagementController(api));
  await act(async () => {
    void kit.navigator.push({ name: '/Tab', build: () => <RequestForQuotationsPage /> });
  });
  render(<NavigatorView />);
  // A zero timer fires after the promise steps already queued, so the load's chained awaits can
  // settle inside act before a test looks at the screen.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const request = (json: Record<string, unknown>) => CreateDemandQuoteRequest.fromJson(json);

describe('the price-request tab', () => {
  it('says when there are no requests, and loads once per mount', async () => {
    await showTab();
    expect(screen.getByText(en.noDemandQuotes)).toBeTruthy();
    expect(api.asked).toBe(1);
  });

  it('after a failed load says so and offers to try again', async () => {
    // The load on mount takes this failed page; the click on the try-again button takes the next
    // one, with Villa.
    api.pages.push({ demandQuotes: [], pagination: {}, failure: 'status 500' });
    api.pages.push({ demandQuotes: [request({ projectName: 'Villa' })], pagination: {} });
    await showTab();
    // The list is empty after the failure too, so this proves that a failed load is not presented
    // as having no requests.
    expect(screen.queryByText(en.noDemandQuotes)).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain(en.quotesLoadFailed);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: en.tryAgain }));
    });
    expect(screen.getByText('Villa')).toBeTruthy();
  });

  it('unfolds a request without proposals to say so, and without a status shows no chip', async () => {
    api.pages.push({
      demandQuotes: [request({ projectName: 'Villa', typeOfProject: 'Plumbing' })],
      pagination: {},
    });
    await showTab();
    expect(screen.queryByText(en.noProposalYet)).toBeNull();
    const row = screen.getByTestId('quote-row');
    expect(row.querySelector('[data-testid="status-chip"]')).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('unfold-quote')));
    expect(screen.getByText(en.noProposalYet)).toBeTruthy();
    expect(screen.getByTestId('unfold-quote').getAttribute('aria-expanded')).toBe('true');
  });
});
