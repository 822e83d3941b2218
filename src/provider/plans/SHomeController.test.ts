/*
 * Drives SHomeController against a fake backend and the real kit navigator and registry, checking
 * loading, picking, paying and activating. Tests mostly assert on the page stack and on which
 * controller instance the registry returns, because a pick has to outlive the page it was made on.
 * The payment tests first open the plans page, load the list and only then pick, since a pick is
 * looked up in the loaded plans. Pages and registrations are shared by the whole process, so each
 * test starts from a fresh one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kit } from '../../kit';
import { PaymentSource } from '../../data/payment/PaymentSource';
import { en } from '../../shell/i18n/en';
import { watchUi } from '../../test/uiTimeline';
import { ProfessionalPlan } from '../../data/models/ProfessionalPlan';
import { freshProcess, type FreshProcess } from '../../test/freshProcess';
import type { SelectedPlan } from '../../data/payment/SelectedPlan';
import { SHomeController, type PlansApi } from './SHomeController';

/**
 * Builds the plan through fromJson, so the controller receives model instances as it would from
 * parsed data.
 */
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
 * A promise the test settles by hand, for choosing the order in which answers arrive. The executor
 * runs synchronously, so resolve is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * Answers are handed out in call order, one per load. A load beyond those given would get
 * undefined instead of a promise, so pass one answer for each expected fetch. Activation succeeds
 * unless a test overrides it.
 */
const api = (...answers: Array<Promise<ProfessionalPlan[]>>) => {
  const fetchProfessionalPlan = vi.fn<PlansApi['fetchProfessionalPlan']>();
  for (const answer of answers) fetchProfessionalPlan.mockReturnValueOnce(answer);
  const activatePlan = vi.fn<PlansApi['activatePlan']>(async () => true);
  return { fetchProfessionalPlan, activatePlan };
};

let process: FreshProcess;
// The pages listed are the ones these tests open by name through the navigator.
beforeEach(() => {
  process = freshProcess({
    pages: ['/SHomeMainBottomNav', '/ActivateSubscription', '/PaymentScreenTwo'],
  });
});
afterEach(() => process.restore());

describe('fetchProfessionalPlan', () => {
  it('flags the load while it runs and keeps the plans in the order sent', async () => {
    const plans = new SHomeController(api(Promise.resolve([yearly, monthly])));
    const loading = plans.fetchProfessionalPlan();
    // The flag is set before the first await, so it can be read as soon as the call returns.
    expect(plans.isLoading).toBe(true);
    await loading;
    // Yearly comes first in the answer and stays first: the list is not sorted by price or name.
    expect(plans.plans).toEqual([yearly, monthly]);
    expect(plans.isLoading).toBe(false);
  });

  it('the latest request wins; the flag stays until it ends', async () => {
    const first = deferred<ProfessionalPlan[]>();
    const second = deferred<ProfessionalPlan[]>();
    const plans = new SHomeController(api(first.promise, second.promise));
    const one = plans.fetchProfessionalPlan();
    const two = plans.fetchProfessionalPlan();
    // The newer request is answered first. The older one carries number 1 while the controller's
    // counter stands at 2, so its late answer is dropped and touches neither the plans nor the
    // flag.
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
    // Gives the stack a page for the pick to clear away, so the final stack proves a replacement
    // rather than a first push.
    void kit.navigator.push(kit.navigator.page('/ActivateSubscription', { title: 't' }));
    const plans = kit.registry.put(new SHomeController(api(Promise.resolve([monthly, yearly]))));
    await plans.fetchProfessionalPlan();
    plans.selectPackage('y');
    expect(plans.selectedPlanId).toBe('y');
    // The pick is a copy of five fields; the plan's status and timestamps are not carried along.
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
    // Here the stack is replaced without registering the controller again, so it goes away with
    // the main screen it was last registered on.
    kit.navigator.replaceAll({ name: '/logIn', build: () => null });
    expect(kit.registry.isRegistered(SHomeController)).toBe(false);
  });

  it('an id not on the list picks nothing and opens the main screen all the same', async () => {
    const plans = kit.registry.put(new SHomeController(api(Promise.resolve([monthly, yearly]))));
    await plans.fetchProfessionalPlan();
    plans.selectPackage('m');
    plans.selectPackage('gone');
    // The failed lookup returns before anything is stored, so the earlier pick stays whole while
    // the navigation still runs.
    expect(plans.selectedPlanId).toBe('m');
    expect(plans.selectedPlan.name).toBe('Monthly');
    expect(stack()).toEqual(['/SHomeMainBottomNav']);
  });
});

describe('paying for a plan', () => {
  // Includes the arguments, so a payment page opened for another payment source would not match.
  const stack = () => kit.navigator.stack.map((route) => [route.name, route.arguments]);
  const PLANS: [string, unknown] = ['/ActivateSubscription', { title: 'Activate Subscription' }];
  const METHOD: [string, unknown] = ['/PaymentScreenTwo', PaymentSource.provider];

  // The plans page must be on the stack before a pick, because payForPackage remembers the top
  // page as the one to return to after a failed activation.
  async function onPlansPage(fake = api(Promise.resolve([monthly, yearly]))) {
    // The only page, as after a sign-in refused for the membership.
    void kit.navigator.replaceAll(kit.navigator.page(...PLANS));
    const plans = kit.registry.put(new SHomeController(fake));
    await plans.fetchProfessionalPlan();
    return { plans, fake };
  }

  it('a pick is stored and opens the payment method page for a plan, once while it is open', async () => {
    const { plans } = await onPlansPage();
    plans.payForPackage('y');
    expect(plans.selectedPlan).toMatchObject({ id: 'y', name: 'Yearly', price: 90 });
    expect(stack()).toEqual([PLANS, METHOD]);
    // A second tap, on the same plan or another, while the payment is open.
    plans.payForPackage('y');
    plans.payForPackage('m');
    expect(stack()).toEqual([PLANS, METHOD]);
    // The guard on the open payment page comes before the pick is stored, so tapping "m" cannot
    // change the plan being paid for.
    expect(plans.selectedPlan.id).toBe('y');
    // Back on the plans page, a pick opens the payment again.
    kit.navigator.pop();
    // The guard is lifted in a promise callback after the page closes. Without this turn of the
    // microtask queue the next pick would still be ignored.
    await Promise.resolve();
    plans.payForPackage('m');
    expect(stack()).toEqual([PLANS, METHOD]);
    expect(plans.selectedPlan.id).toBe('m');
  });

  it('an id no longer on offer opens nothing and keeps the earlier pick', async () => {
    const { plans } = await onPlansPage();
    plans.payForPackage('m');
    kit.navigator.pop();
    await Promise.resolve();
    plans.payForPackage('gone');
    expect(stack()).toEqual([PLANS]);
    expect(plans.selectedPlan.id).toBe('m');
  });

  it('a failed activation goes back to the plans page, says so, and is activated again without a new payment', async () => {
    // Watching starts before the activation, so the error message is recorded when it is shown.
    const ui = watchUi();
    const { plans, fake } = await onPlansPage();
    plans.payForPackage('y');
    // Stands in for the page where the payment is made, above the payment method page. Closing it
    // leaves the method page open, which the failed activation then has to remove.
    void kit.navigator.push({ name: '/PaymentWebView', build: () => null });
    kit.navigator.pop(); // the payment page closes once the payment is captured
    fake.activatePlan.mockResolvedValueOnce(false);
    const paid = { id: 'y', name: 'Yearly', features: '', price: 90, duration: '1 Month' };
    await plans.activatePaidPlan(paid);
    expect(stack()).toEqual([PLANS]);
    // The plan kept for another try is the one passed in, with its empty features, not the
    // matching plan from the list.
    expect(plans.unactivatedPlan).toEqual(paid);
    expect(ui.events).toContain(`error: ${en.planPaidNotActivated.replace('@plan', 'Yearly')}`);
    ui.stop();

    // A pick made meanwhile changes nothing of what is activated.
    plans.payForPackage('m');
    kit.navigator.pop();
    // The fake opens the main screen before it resolves, as a successful activatePlan does, so the
    // controller registers itself again on the new stack.
    fake.activatePlan.mockImplementationOnce(async () => {
      void kit.navigator.replaceAll(kit.navigator.page('/SHomeMainBottomNav'));
      return true;
    });
    await plans.activateAgain();
    // Both calls carry "y": the second activation uses the stored unactivated plan and not the
    // current pick.
    expect(fake.activatePlan.mock.calls).toEqual([['y'], ['y']]);
    expect(plans.unactivatedPlan).toBeNull();
    // The screen that follows the activation marks the plan picked.
    expect(kit.registry.find(SHomeController)).toBe(plans);
    // With nothing left to activate, activating again sends nothing.
    await plans.activateAgain();
    // With no unactivated plan left, activateAgain resolves without reaching the backend.
    expect(fake.activatePlan).toHaveBeenCalledTimes(2);
  });

  it('the pick goes on to the screen that follows also where that screen built its controller first', async () => {
    const { plans, fake } = await onPlansPage();
    plans.payForPackage('y');
    kit.navigator.pop();
    let drawn: SHomeController | undefined;
    fake.activatePlan.mockImplementationOnce(async () => {
      // The main screen's code is there already: its Home builds a controller of its own at once.
      void kit.navigator.replaceAll(kit.navigator.page('/SHomeMainBottomNav'));
      // Registering here comes before the activating controller's own attempt. That later put
      // returns this instance, which tells the controller to hand its pick over.
      drawn = kit.registry.put(new SHomeController(fake));
      return true;
    });
    // The pick is typed as partial because it starts empty; after payForPackage all its fields are
    // present.
    await plans.activatePaidPlan({ ...plans.selectedPlan } as SelectedPlan);
    expect(drawn).not.toBe(plans);
    expect(kit.registry.find(SHomeController)).toBe(drawn);
    // Only the pick is copied across. This controller never loaded a list, so the value cannot
    // come from a lookup of its own.
    expect(drawn!.selectedPlanId).toBe('y');
    expect(drawn!.selectedPlan).toMatchObject({ id: 'y', name: 'Yearly', price: 90 });
  });

  it('one activation at a time', async () => {
    const { plans, fake } = await onPlansPage();
    let finish!: (activated: boolean) => void;
    // Holds the first activation open, so the second call arrives while it is still under way.
    fake.activatePlan.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    const paid = { id: 'm', name: 'Monthly', features: '', price: 10, duration: '1 Month' };
    const first = plans.activatePaidPlan(paid);
    // Returns at once because an activation is running, so awaiting it does not wait for the held
    // promise.
    await plans.activatePaidPlan(paid);
    expect(plans.isActivating).toBe(true);
    finish(true);
    await first;
    expect(fake.activatePlan).toHaveBeenCalledOnce();
    expect(plans.isActivating).toBe(false);
  });
});
