/*
 * Checks `currentPlanView` as a pure function: plain state in, tagged view out, with no rendering
 * and no controller. The table's rows start from one settled state and name only the fields that
 * differ, so a row's change is what moves its result. The table compares `kind` alone; a separate
 * case checks which plans the view carries.
 */
import { describe, expect, it } from 'vitest';
import { ProfessionalPlan } from '../../data/models/ProfessionalPlan';
import { currentPlanView, type CurrentPlanState } from './currentPlanView';

const plan = (id: string, name: string) =>
  ProfessionalPlan.fromJson({
    _id: id,
    name,
    features: 'a,b',
    price: 10,
    duration: '1 Month',
    status: true,
    createdAt: '2024-01-01T08:00:00.000Z',
    updatedAt: '2024-01-01T08:00:00.000Z',
  });

const monthly = plan('m', 'Monthly');
const yearly = plan('y', 'Yearly');
/**
 * Equals `yearly` once lowercased, so a profile's "Yearly" matches both.
 */
const yearlyPlus = plan('y2', 'YEARLY');

/**
 * Already gives 'currentPlans' without any change, because "Yearly" is on offer and both loads are
 * over.
 */
const settled: CurrentPlanState = {
  plans: [monthly, yearly],
  plansLoading: false,
  subscriptionPlan: 'Yearly',
  profileLoading: false,
  profileLoadEnded: true,
};

describe('the current-plan area', () => {
  // Rows that combine conditions hold the order of the checks: with neither profile nor plans, the
  // null profile decides before the empty list is looked at.
  it.each<[string, Partial<CurrentPlanState>, string]>([
    ['both lists loading', { plansLoading: true, profileLoading: true }, 'loading'],
    [
      'both loading, even with a profile and plans held from before',
      { plansLoading: true, profileLoading: true, subscriptionPlan: 'Yearly' },
      'loading',
    ],
    [
      'no profile yet, its load not begun on this visit',
      { subscriptionPlan: null, profileLoadEnded: false },
      'loading',
    ],
    ['no profile, its load under way', { subscriptionPlan: null, profileLoading: true }, 'loading'],
    ['no profile after its load ended', { subscriptionPlan: null }, 'profileFailed'],
    [
      'no profile and no plans after both ended: the profile first',
      { subscriptionPlan: null, plans: [] },
      'profileFailed',
    ],
    ['no plans on offer', { plans: [] }, 'noPlansOffered'],
    ['no plans yet, their first load under way', { plans: [], plansLoading: true }, 'loading'],
    ['the profile names a plan on offer', {}, 'currentPlans'],
    ['the profile’s plan differs in letter case', { subscriptionPlan: 'yEARLY' }, 'currentPlans'],
    ['plans reloading while the last list is shown', { plansLoading: true }, 'currentPlans'],
    ['the profile reloading while the plans are settled', { profileLoading: true }, 'currentPlans'],
    ['a "Free" profile and no plan of that name', { subscriptionPlan: 'Free' }, 'noActivePlan'],
    ['a profile without a plan name', { subscriptionPlan: '' }, 'noActivePlan'],
  ])('%s', (_, change, kind) => {
    expect(currentPlanView({ ...settled, ...change }).kind).toBe(kind);
  });

  it('shows every plan of the profile’s name, in list order', () => {
    // The plan that does not match stands between the two that do: y, m, y2 must become y, y2.
    const view = currentPlanView({ ...settled, plans: [yearly, monthly, yearlyPlus] });
    expect(view).toEqual({ kind: 'currentPlans', plans: [yearly, yearlyPlus] });
  });
});
