/*
 * Checks how SHomeController loads plans and what picking one does to the controller, the route
 * stack and the registry. Api answers are promises prepared by each test, so a test can decide in
 * which order overlapping requests finish. The selection tests load the list first, because a pick
 * is looked up in the loaded plans.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kit } from '../../kit';
import { ProfessionalPlan } from '../../data/models/ProfessionalPlan';
import { freshProcess, type FreshProcess } from '../../test/freshProcess';
import { SHomeController, type PlansApi } from './SHomeController';

const plan = (id: string, name: string, price: number) =>
  ProfessionalPlan.fromJson({
    _id: id,
    name,
    features: 'Leads, Proposals',
    price,
    duration: '1 Month',
    status: true,
    createdAt: '2024-01-01T08:00:00.000Z',
    updatedAt: '2024-01-01T08:00:00.000Z',
  });

const monthly = plan('m', 'Monthly', 10);
const yearly = plan('y', 'Yearly', 90);

/**
 * Hands out a promise together with its resolve function, so that a test can settle it at a chosen
 * moment. The executor runs at once, which is why resolve is already assigned on return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * Queues one answer per expected call, in order; a call beyond them would get undefined instead of
 * a list.
 */
const api = (...answers: Array<Promise<ProfessionalPlan[]>>) => {
  const fetchProfessionalPlan = vi.fn<PlansApi['fetchProfessionalPlan']>();
  for (const answer of answers) fetchProfessionalPlan.mockReturnValueOnce(answer);
  return { fetchProfessionalPlan };
};

let process: FreshProcess;
beforeEach(() => {
  process = freshProcess({ pages: ['/SHomeMainBottomNav', '/ActivateSubscription'] });
});
afterEach(() => process.restore());

describe('fetchProfessionalPlan', () => {
  it('flags the load while it runs and keeps the plans in the order sent', async () => {
    const plans = new SHomeController(api(Promise.resolve([yearly, monthly])));
    const loading = plans.fetchProfessionalPlan();
    // Readable before any await, because the async method runs synchronously up to its api call.
    expect(plans.isLoading).toBe(true);
    await loading;
    expect(plans.plans).toEqual([yearly, monthly]);
    expect(plans.isLoading).toBe(false);
  });

  it('the latest request wins; the flag stays until it ends', async () => {
    const first = deferred<ProfessionalPlan[]>();
    const second = deferred<ProfessionalPlan[]>();
    const plans = new SHomeController(api(first.promise, second.promise));
    const one = plans.fetchProfessionalPlan();
    const two = plans.fetchProfessionalPlan();
    // The second call holds request number 2, the current one, so its answer is stored. The first
    // then arrives with number 1, no longer matches and is dropped, leaving the monthly plan in
    // place.
    second.resolve([monthly]);
    await two;
    first.resolve([yearly]);
    await one;
    expect(plans.plans).toEqual([monthly]);
    expect(plans.isLoading).toBe(false);
  });
});

describe('selectPackage', () => {
  const stack = () => kit.navigator.stack.map((route) => route.name);

  it('stores the plan and puts a fresh main screen in place of every page, and nothing else', async () => {
    void kit.navigator.push(kit.navigator.page('/ActivateSubscription', { title: 't' }));
    // Registered as it would be under a page, since the pick replaces all pages and the
    // registration has to survive that.
    const plans = kit.registry.put(new SHomeController(api(Promise.resolve([monthly, yearly]))));
    await plans.fetchProfessionalPlan();
    plans.selectPackage('y');
    expect(plans.selectedPlanId).toBe('y');
    expect(plans.selectedPlan).toEqual({
      id: 'y',
      name: 'Yearly',
      features: 'Leads, Proposals',
      price: 90,
      duration: '1 Month',
    });
    expect(stack()).toEqual(['/SHomeMainBottomNav']);
    // The pick goes on to the new screen: the page that made it went, the controller stays.
    expect(kit.registry.find(SHomeController)).toBe(plans);
    // Replacing the main screen ends the registration, so the controller lives no longer than the
    // screen it was handed to.
    kit.navigator.replaceAll({ name: '/logIn', build: () => null });
    expect(kit.registry.isRegistered(SHomeController)).toBe(false);
  });

  it('an id not on the list picks nothing and opens the main screen all the same', async () => {
    const plans = kit.registry.put(new SHomeController(api(Promise.resolve([monthly, yearly]))));
    await plans.fetchProfessionalPlan();
    // A valid pick comes first, so the test can tell an untouched selection from one that the
    // unknown id has cleared.
    plans.selectPackage('m');
    plans.selectPackage('gone');
    expect(plans.selectedPlanId).toBe('m');
    expect(plans.selectedPlan.name).toBe('Monthly');
    expect(stack()).toEqual(['/SHomeMainBottomNav']);
  });
});
