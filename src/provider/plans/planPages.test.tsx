/*
 * Renders the Home tab and the plans page inside the real navigator, with controllers whose
 * backend answers come from variables the tests can change. Each helper pushes its page, registers
 * the controllers and only then renders, so the views find these controllers instead of building
 * their own. Counters record how often each list is read, which catches repeated loads that the
 * screen alone would not show. Navigation is judged by the stack, since the destination pages
 * registered in the setup draw nothing.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { i18n, kit, NavigatorView } from '../../kit';
import { ProfessionalPlan } from '../../data/models/ProfessionalPlan';
import { ProfessionalProfile } from '../../data/models/ProfessionalProfile';
import { en } from '../../shell/i18n/en';
import { menuScreen } from '../../test/menuScreen';
import {
  ServiceProfileController,
  type ServiceProfileApi,
} from '../profile/ServiceProfileController';
import { ActivateSubscription } from './ActivateSubscription';
import { SHomeController } from './SHomeController';
import { SHomePage } from './SHomePage';

/**
 * The uneven blanks around the comma are deliberate: the row test below expects them trimmed.
 */
const plan = (id: string, name: string, price: number, status = true) =>
  ProfessionalPlan.fromJson({
    _id: id,
    name,
    features: 'Receive requests ,  Send proposals',
    price,
    duration: '1 Month',
    status,
    createdAt: '2024-01-01T08:00:00.000Z',
    updatedAt: '2024-01-01T08:00:00.000Z',
  });

/**
 * The order matters, as tests reach cards by index: 0 is Monthly, 1 is Quarterly and 2 is Yearly.
 */
const offered = [plan('m', 'Monthly', 10), plan('q', 'Quarterly', 25), plan('y', 'Yearly', 90)];

/**
 * The fakes below read these variables at each call, so a test can change an answer between two
 * loads of the same controller.
 */
let planReads: number;
let profileReads: number;
let activations: string[];
let activationAnswer: () => Promise<boolean>;
let plansAnswer: () => Promise<ProfessionalPlan[]>;
let profileAnswer: () => Promise<ProfessionalProfile | null>;

const profileWith = (subscriptionPlan: string) =>
  ProfessionalProfile.fromJson({ name: 'Khaled', subscriptionPlan });

function registerControllers() {
  kit.registry.put(
    new SHomeController({
      fetchProfessionalPlan: () => {
        planReads++;
        return plansAnswer();
      },
      activatePlan: (planId) => {
        // Noted before the answer is given, so failed activations are listed as well as successful
        // ones.
        activations.push(planId);
        return activationAnswer();
      },
    }),
  );
  const api: ServiceProfileApi = {
    getProfessionalProfile: () => {
      profileReads++;
      return profileAnswer();
    },
    updateProfessionalProfile: async () => {},
  };
  kit.registry.put(new ServiceProfileController(api));
}

// Counters and answers live outside the tests and must be set again each time. The defaults
// describe a professional on the Yearly plan with three plans on offer.
beforeEach(() => {
  menuScreen.signIn('professional');
  planReads = 0;
  profileReads = 0;
  activations = [];
  activationAnswer = async () => true;
  plansAnswer = async () => offered;
  profileAnswer = async () => profileWith('Yearly');
  kit.navigator.setPages({
    '/SHomeMainBottomNav': () => null,
    '/SProfilePage': () => null,
    '/ActivateSubscription': () => null,
    '/PaymentScreenTwo': () => null,
  });
});
// Wrapped in act because the reset changes state that a still-mounted view may be showing.
afterEach(() => act(() => kit.reset()));

const stack = () => kit.navigator.stack.map((route) => [route.name, route.arguments]);
/**
 * The query form gives an empty array when there are no cards, so absence can be asserted without
 * an exception.
 */
const cards = () => screen.queryAllByTestId('plan-card');
/** Lets every answer already given reach the screen. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

describe('the Home tab', () => {
  function showHome() {
    kit.navigator.push({ name: '/sHomeBottomNav', build: () => <SHomePage /> });
    registerControllers();
    render(<NavigatorView />);
  }

  it('shows the profile’s plan as a card, after one read of each list', async () => {
    // The profile says "yearly" and the offer "Yearly"; both are lowercased before they are
    // compared, so the card still appears.
    profileAnswer = async () => profileWith('yearly');
    showHome();
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]!.textContent).toContain('Yearly');
    expect(cards()[0]!.textContent).toContain('90.00 د.ك. / شهريا');
    // Waits before counting, so a second read started by a re-render would show up in the totals.
    await settle();
    expect([planReads, profileReads]).toEqual([1, 1]);
  });

  it('a profile whose plan is not on offer reads that no plan is active', async () => {
    // "Free" matches none of the three names, so the area shows the line for no active plan
    // instead of a card.
    profileAnswer = async () => profileWith('Free');
    showHome();
    expect(await screen.findByText(en.noActiveSubscriptionPlan)).toBeTruthy();
    expect(cards()).toEqual([]);
  });

  it('no plan on offer shows the empty picture', async () => {
    plansAnswer = async () => [];
    showHome();
    // Placeholders come first while the lists load, so the picture has to be waited for.
    await waitFor(() => expect(document.querySelector('img[src$="emptyData.png"]')).not.toBeNull());
  });

  it('a profile that cannot be read shows the failure once, and each retry reads it once more', async () => {
    profileAnswer = async () => null;
    showHome();
    const failure = await screen.findByRole('alert');
    expect(failure.textContent).toContain(en.profileLoadFailed);
    await settle();
    // Showing the failure must not start another read; after the pause the count is still one.
    expect(profileReads).toBe(1);
    // The good answer has to be in place before the click, because the retry reads the profile
    // straight away.
    profileAnswer = async () => profileWith('Monthly');
    fireEvent.click(within(failure).getByRole('button', { name: en.tryAgain }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(profileReads).toBe(2);
    // The retry concerns the profile alone, so the plans already loaded are not fetched again.
    expect(planReads).toBe(1);
  });

  it('a profile held from before and lost on the header’s reload shows the failure too', async () => {
    // Repeats the steps of showHome by hand, because the profile has to be loaded between
    // registering the controllers and rendering.
    kit.navigator.push({ name: '/sHomeBottomNav', build: () => <SHomePage /> });
    registerControllers();
    await kit.registry.find(ServiceProfileController).fetchProfessionalProfile();
    profileAnswer = async () => null;
    // Taken after the direct load, so the final count measures only the read that rendering
    // causes.
    const before = profileReads;
    render(<NavigatorView />);
    expect((await screen.findByRole('alert')).textContent).toContain(en.profileLoadFailed);
    await settle();
    expect(profileReads).toBe(before + 1);
  });

  it('"Upgrade" opens the plans page with its title; a card picks its plan', async () => {
    showHome();
    fireEvent.click(screen.getByRole('button', { name: en.Upgrade }));
    expect(stack()).toEqual([
      ['/sHomeBottomNav', undefined],
      ['/ActivateSubscription', { title: 'Upgrade Subscription' }],
    ]);
    // Returns to Home, where a card means something else than on the plans page: it picks the plan
    // and opens the main screen, with no payment page.
    act(() => void kit.back());
    fireEvent.click((await screen.findAllByTestId('plan-card'))[0]!);
    expect(stack()).toEqual([['/SHomeMainBottomNav', undefined]]);
    // Home shows only the profile's plan, so the first card is Yearly although Monthly is first on
    // offer.
    expect(kit.registry.find(SHomeController).selectedPlanId).toBe('y');
  });

  it('the header’s picture opens the professional’s profile', async () => {
    showHome();
    // The button takes its name from the profile, so finding it also waits until the profile has
    // loaded.
    fireEvent.click(await screen.findByRole('button', { name: 'Khaled' }));
    expect(stack().map(([name]) => name)).toEqual(['/sHomeBottomNav', '/SProfilePage']);
  });
});

describe('the plans page', () => {
  // With above set, another page lies underneath, which gives the plans page a way back.
  function showPlans(title: string, above = false) {
    if (above) kit.navigator.push({ name: '/sHomeBottomNav', build: () => null });
    kit.navigator.push({
      name: '/ActivateSubscription',
      // The title goes straight to the component and not through the route, so the stack shows
      // undefined arguments for this page.
      build: () => <ActivateSubscription title={title} />,
    });
    registerControllers();
    render(<NavigatorView />);
  }

  it('as the only page: the title as written in Arabic too, no way back, every plan on offer', async () => {
    i18n.setLocale('ar');
    showPlans('Activate Subscription');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Activate Subscription');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await waitFor(() => expect(cards()).toHaveLength(3));
    // In Arabic the suffix begins with the currency, so cutting there leaves the name and the
    // price: "Monthly10.00 " for the first card.
    expect(cards().map((card) => card.textContent?.split('د.ك.')[0])).toEqual([
      'Monthly10.00 ',
      'Quarterly25.00 ',
      'Yearly90.00 ',
    ]);
    expect(
      within(cards()[0]!)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['Receive requests', 'Send proposals']);
  });

  it('a tap on a plan picks it and opens its payment; a second tap opens no second one', async () => {
    showPlans('Upgrade Subscription', true);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    await waitFor(() => expect(cards()).toHaveLength(3));
    fireEvent.click(cards()[1]!);
    // The payment page is already open from the first tap, so this one is ignored and Quarterly
    // remains the pick.
    fireEvent.click(cards()[2]!);
    expect(stack()).toEqual([
      ['/sHomeBottomNav', undefined],
      ['/ActivateSubscription', undefined],
      ['/PaymentScreenTwo', 'provider'],
    ]);
    const plans = kit.registry.find(SHomeController);
    expect(plans.selectedPlan).toMatchObject({ id: 'q', name: 'Quarterly', price: 25 });
  });

  it('a plan paid for and not activated is offered to activate again, above the plans', async () => {
    showPlans('Activate Subscription');
    await waitFor(() => expect(cards()).toHaveLength(3));
    const plans = kit.registry.find(SHomeController);
    activationAnswer = async () => false;
    // Calls the controller directly, with no payment started from this page. It therefore has no
    // remembered plans page to go back to, and the stack stays as it is.
    await act(() =>
      plans.activatePaidPlan({ id: 'q', name: 'Quarterly', features: '', price: 25, duration: '' }),
    );
    const offer = screen.getByRole('alert');
    expect(offer.textContent).toContain(en.planPaidNotActivated.replace('@plan', 'Quarterly'));
    activationAnswer = async () => true;
    fireEvent.click(within(offer).getByRole('button', { name: en.activatePlanAgain }));
    // The offer disappears once the repeated activation succeeds and the kept plan is cleared.
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(activations).toEqual(['q', 'q']);
    // The offer sits beside the list and does not replace it, so the three cards are still there.
    expect(cards()).toHaveLength(3);
  });

  it('marks the plan picked earlier, and shows the empty picture when none is offered', async () => {
    showPlans('Upgrade Subscription', true);
    await waitFor(() => expect(cards()).toHaveLength(3));
    const plans = kit.registry.find(SHomeController);
    // Sets the id directly because a tap would also open the payment page.
    act(() => {
      plans.selectedPlanId = 'y';
    });
    expect(cards().map((card) => card.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'true',
    ]);
    plansAnswer = async () => [];
    // Reloads through the mounted page's own controller, so the cards must give way to the picture
    // without a new render call.
    await act(() => plans.fetchProfessionalPlan());
    expect(cards()).toEqual([]);
    expect(document.querySelector('img[src$="emptyData.png"]')).not.toBeNull();
  });
});
