// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedAccounts } from '../../../standin/data/accounts';
import { signAccountToken } from '../../../standin/data/accountTokens';
import { seedOrderIds } from '../../../standin/data/orders';
import { createStandin, type Standin } from '../../../standin/server';
import { i18n, kit } from '../../kit';
import { installPlatform } from '../../platform';
import { MemoryFileStore } from '../../platform/web/MemoryFileStore';
import { MemoryPreferences } from '../../platform/Preferences';
import { AppTranslations } from '../../shell/i18n/AppTranslations';
import { setLogSink } from '../../shell/services/log';
import { preferenceStore } from '../../shell/services/PreferenceHelper';
import { controllerTokens } from '../controllerTokens';
import { CartDatabase } from '../db/CartDatabase';
import { DateTime } from '../models/DateTime';
import { ApiService } from './ApiService';

const { customer, professional } = seedAccounts;
const en = AppTranslations.keys.en;

/** The price-request lists of both sides, as their pages would register them. */
class CustomerQuotes {
  refreshed = 0;
  async fetchDemandQuotes(): Promise<void> {
    this.refreshed += 1;
  }
}
class ProviderQuotes extends CustomerQuotes {}
class ProviderProfile {
  profile = { specialization: 'Electrical works' };
}

// The order, review and quotation operations against the real stand-in server on a free port.
describe('order and quotation operations against the stand-in', () => {
  let standin: Standin;
  let device: MemoryPreferences;
  let files: MemoryFileStore;
  const api = () => new ApiService({ baseUrl: standin.url });
  const lastMessage = () => kit.messages.queue[kit.messages.queue.length - 1];
  const topName = () => kit.navigator.top?.name;
  const signInAs = (id: string, role: 'customer' | 'professional') => {
    device.entries.set('token', signAccountToken(id, role));
    device.entries.set('customerID', id);
    device.entries.set('role', role);
    preferenceStore.reset();
  };

  beforeAll(async () => {
    standin = await createStandin({ port: 0 });
  });
  afterAll(() => standin.close());

  beforeEach(async () => {
    await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
    device = new MemoryPreferences();
    files = new MemoryFileStore();
    installPlatform({ preferences: device, files });
    preferenceStore.reset();
    kit.reset();
    setLogSink(() => {});
    i18n.install(AppTranslations.keys);
    i18n.setLocale('en');
    const pages = ['/', '/PaymentMainPage', '/PaymentCompletedScreen', '/SProposalSubmittedPage'];
    kit.navigator.setPages(Object.fromEntries(pages.map((name) => [name, () => null])));
    void kit.navigator.push(kit.navigator.page('/'));
    vi.spyOn(CartDatabase, 'deleteAllProducts').mockResolvedValue();
  });

  it('places an order, moves a service order on and rates it', async () => {
    signInAs(customer.id, 'customer');
    void kit.navigator.push(kit.navigator.page('/PaymentMainPage'));
    const order = {
      customerId: customer.id,
      products: [{ productId: '66b2ca7a0300000000000002', quantity: 2 }],
      shippingAddress: 'Salmiya, Block 10',
    };
    await api().placeOrder(order);
    expect(lastMessage()?.text).toBe(en.orderPlacedSuccessfully);
    expect(topName()).toBe('/PaymentCompletedScreen');
    const orders = await api().fetchOrders(customer.id);
    expect(orders).toHaveLength(10);
    expect(orders[0]!.status).toBe('open');
    expect(orders[0]!.vendorOrders[0]!.products[0]!.id).toBe('66b2ca7a0300000000000002');

    await api().updateServiceStatus(seedOrderIds.received, 'in progress');
    expect(lastMessage()?.text).toBe('SuccessFully updated to in progress');
    await api().updateServiceStatus(seedOrderIds.inProgress, 'completed');
    const history = await api().fetchServiceHistory(customer.id);
    const statuses = Object.fromEntries(history.map((h) => [h.id, h.status]));
    expect(statuses[seedOrderIds.received]).toBe('in progress');
    expect(statuses[seedOrderIds.inProgress]).toBe('completed');
    expect(
      history.find((h) => h.id === seedOrderIds.inProgress)!.statusHistory.at(-1)!.status,
    ).toBe('completed');

    await api().addServiceReview({
      demandId: seedOrderIds.inProgress,
      customerId: customer.id,
      speedRating: 5,
      accuracyRating: 4,
      priceRating: 3,
      additionalNotes: 'On time',
    });
    expect(lastMessage()).toMatchObject({
      kind: 'success',
      text: 'Review submitted successfully!',
    });
    expect(kit.navigator.stack.some((r) => r.name === '/CustomLoadingDialog')).toBe(false);
  });

  it('takes a price request with a PDF to a proposal, its acceptance and the project’s start', async () => {
    signInAs(customer.id, 'customer');
    await files.write('picked/1/plan.pdf', new Blob(['%PDF-1.4'], { type: 'application/pdf' }));
    const created = await api().createDemandQuote({
      address: 'Hawalli, Block 2',
      area: '90',
      customerId: customer.id,
      dateOfRequest: DateTime.parse('2025-06-01T00:00:00')!,
      description: 'New wiring for a flat',
      price: '1500.0',
      projectDesign: 'picked/1/plan.pdf',
      projectName: 'Flat wiring',
      requestedTo: '',
      typeOfProject: 'Electrical works',
    });
    expect(created).toBe(true);
    const mine = await api().fetchDemandQuotes(customer.id, 1, 'open');
    expect(mine.demandQuotes[0]!.projectName).toBe('Flat wiring');

    signInAs(professional.id, 'professional');
    controllerTokens.ServiceProfileController.bind(ProviderProfile);
    kit.registry.put(new ProviderProfile());
    controllerTokens.ServiceQuotesManagementController.bind(
      ProviderQuotes,
      () => new ProviderQuotes(),
    );
    const open = await api().fetchDemandForProffessional(1, 'open');
    const request = open.demandQuotes.find((q) => q.projectName === 'Flat wiring')!;
    expect(request.requestedTo).toBe('');
    expect(open.demandQuotes.map((q) => q.id)).toContain(seedOrderIds.addressedToProfessional);
    expect(open.demandQuotes.every((q) => q.typeOfProject === 'Electrical works')).toBe(true);

    await files.write('documents/1.pdf', new Blob(['%PDF-1.4 offer']));
    void kit.navigator.push({ name: '/ProposalForm', kind: 'sheet', build: () => null });
    await api().createProposal(
      'documents/1.pdf',
      request.id,
      DateTime.parse('2025-07-01T00:00:00')!,
      'Cables included',
      '1400.0',
    );
    expect(lastMessage()?.text).toBe(en.proposalCreated);
    expect(topName()).toBe('/SProposalSubmittedPage');
    expect(kit.registry.find(ProviderQuotes).refreshed).toBe(1);

    signInAs(customer.id, 'customer');
    controllerTokens.QuotesManagementController.bind(CustomerQuotes);
    const quotes = kit.registry.put(new CustomerQuotes());
    const withProposal = await api().fetchDemandQuotes(customer.id, 1, '');
    const proposal = withProposal.demandQuotes.find((q) => q.projectName === 'Flat wiring')!
      .proposals[0]!;
    expect(proposal.professionalId?.id).toBe(professional.id);
    expect(proposal.price).toBe(1400);
    await api().acceptRejectProposal(request.id, true, professional.id);
    expect(lastMessage()?.text).toBe(en.proposal_accepted_success);
    expect(quotes.refreshed).toBe(1);

    signInAs(professional.id, 'professional');
    await api().startProject(request.id);
    const after = await api().fetchDemandForProffessional(1, 'received');
    expect(after.demandQuotes.map((q) => q.id)).toContain(request.id);
    await expect(api().startProject(request.id)).rejects.toThrow(
      'An error occurred while starting project',
    );
  });
});
