/*
 * Drives the two rating screens through the real navigator and checks what they send and where
 * they leave the customer. The shared setup stores a customer id and registers a profile
 * controller, then each screen test pushes its screen as '/Rating' and renders the navigator. A
 * fake backend client records every review in `sent` and answers with `taken`, so a test picks
 * acceptance or refusal before it presses the button. Outcomes are read from the recorded bodies
 * and from the names on the navigator's stack.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kit, NavigatorView } from '../../kit';
import type { JsonObject } from '../../data/models/JsonReader';
import { en } from '../../shell/i18n/en';
import { PreferenceHelper } from '../../shell/services/PreferenceHelper';
import { fakeProfileApi } from '../../test/fakeProfileApi';
import { freshProcess, type FreshProcess } from '../../test/freshProcess';
import { ProfileController } from '../profile/ProfileController';
import { OpinunScreen } from './OpinunScreen';
import { ProductRatingScreen } from './ProductRatingScreen';
import { ratingNumber } from './ratingBodies';

let app: FreshProcess;
let sent: JsonObject[];
/** Whether the backend takes the next review. */
let taken: boolean;
/**
 * One object serves both screens. Each method records the review and then returns `taken` as it
 * stands at the call, so a test must set it before confirming.
 */
const api = () => ({
  addServiceReview: async (review: JsonObject) => (sent.push(review), taken),
  submitProductReview: async (review: JsonObject) => (sent.push(review), taken),
});

beforeEach(() => {
  app = freshProcess({ routes: ['/'], pages: ['/HomeMainBottomNav', '/profilePage'] });
  // Both screens read this key when the button is pressed, not when they open, so removing it
  // before the press is enough to act as a visitor without a customer.
  app.device.entries.set('customerID', 'c1');
  app.device.entries.set('role', 'customer');
  // The header row reads the customer's profile.
  kit.registry.put(new ProfileController(fakeProfileApi()));
  sent = [];
  taken = true;
});
afterEach(() => {
  // Inside act, React handles the updates this reset causes before the faked process is taken
  // down.
  act(() => kit.reset());
  app.restore();
});

/**
 * The route is pushed before the navigator renders, so the stack reads '/', '/Rating' from the
 * first frame.
 */
function open(page: 'service' | 'product') {
  void kit.navigator.push({
    name: '/Rating',
    build: () =>
      page === 'service' ? (
        <OpinunScreen demandId="d1" newApi={api} />
      ) : (
        <ProductRatingScreen productId="p1" newApi={api} />
      ),
  });
  render(<NavigatorView />);
}

/**
 * The scale carries the translated label as its accessible name, so callers pass `en` texts and
 * not keys.
 */
const row = (label: string) => screen.getByRole('radiogroup', { name: label });
/**
 * The search stays within one row because every row offers the same four names, '4' to '1'.
 */
const choose = (label: string, value: string) =>
  fireEvent.click(within(row(label)).getByRole('radio', { name: value }));
const confirm = () => fireEvent.click(screen.getByRole('button', { name: en['Confirm rating'] }));
const stack = () => kit.navigator.stack.map((route) => route.name);

describe('the rating scale', () => {
  it('shows four pictures best first, exactly one chosen: the navy one with a white picture', () => {
    open('service');
    const scale = row(en.Speed);
    const choices = within(scale).getAllByRole('radio');
    expect(choices.map((c) => c.getAttribute('aria-label'))).toEqual(['4', '3', '2', '1']);
    // The service screen starts each row at '1', which is the last of the four pictures.
    expect(choices.map((c) => c.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'false',
      'true',
    ]);
    const tint = (i: number) =>
      (within(choices[i]!).getByTestId('rating-emoji') as HTMLElement).style.backgroundColor;
    // Index 0 is unchosen and so navy; index 3 is chosen and so white.
    expect([tint(0), tint(3)]).toEqual(['rgb(33, 57, 93)', 'rgb(255, 255, 255)']);
    choose(en.Speed, '4');
    expect(choices.map((c) => c.getAttribute('aria-checked'))).toEqual([
      'true',
      'false',
      'false',
      'false',
    ]);
  });

  // Blank text needs its own case, since Number('') is 0 and not NaN; ' 3 ' is trimmed to 3, and
  // 'four' gives NaN and so falls back to 1.
  it.each([
    ['4', 4],
    ['1', 1],
    [' 3 ', 3],
    ['', 1],
    ['four', 1],
  ])('reads %j as %d', (text, value) => {
    expect(ratingNumber(text)).toBe(value);
  });
});

describe('the service rating', () => {
  it('sends 1 for every row and no notes when nothing is touched, and stays', async () => {
    open('service');
    confirm();
    // The press returns before anything is sent, because the screen first awaits the stored
    // customer id.
    await waitFor(() => expect(sent).toHaveLength(1));
    // Comparing the serialised text also fixes the order of the keys, which an object comparison
    // would ignore.
    expect(JSON.stringify(sent[0])).toBe(
      '{"demandId":"d1","customerId":"c1","speedRating":1,"accuracyRating":1,"priceRating":1,"additionalNotes":""}',
    );
    expect(stack()).toEqual(['/', '/Rating']);
  });

  it('sends what was chosen and typed; a refusal keeps it all for another try', async () => {
    taken = false;
    open('service');
    choose(en.Speed, '4');
    choose(en.AccuracyOfCompletion, '2');
    choose(en.Price, '3');
    fireEvent.change(screen.getByRole('textbox', { name: 'ملاحظات إضافية' }), {
      target: { value: 'Tidy work ' },
    });
    confirm();
    await waitFor(() => expect(sent).toHaveLength(1));
    // The trailing space in the notes is expected to survive: notes are sent as typed.
    expect(sent[0]).toMatchObject({
      speedRating: 4,
      accuracyRating: 2,
      priceRating: 3,
      additionalNotes: 'Tidy work ',
    });
    await waitFor(() => expect(screen.getByRole('button', { name: en['Confirm rating'] })));
    confirm();
    await waitFor(() => expect(sent).toHaveLength(2));
    // The page kept its choices and notes after the refusal, so the second body equals the first.
    expect(sent[1]).toEqual(sent[0]);
    expect(stack()).toEqual(['/', '/Rating']);
  });

  it('without a stored customer still sends, naming none', async () => {
    await new PreferenceHelper().remove('customerID');
    open('service');
    confirm();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]!.customerId).toBeNull();
  });
});

describe('the product rating', () => {
  it('sends 4 for every row when nothing is touched, then opens a main screen over the pages', async () => {
    open('product');
    confirm();
    // The review is recorded before the main screen is pushed, so once the stack has grown
    // `sent[0]` is there to read.
    await waitFor(() => expect(stack()).toEqual(['/', '/Rating', '/HomeMainBottomNav']));
    expect(JSON.stringify(sent[0])).toBe(
      '{"productId":"p1","customerId":"c1","efficiencyRating":4,"priceRating":4,"deliveryRating":4,"additionalNotes":""}',
    );
  });

  it('sends 1 for the last picture of a row; a refused review stays on the page', async () => {
    taken = false;
    open('product');
    choose(en.Efficiency, '1');
    choose(en.DeliveryService, '2');
    confirm();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ efficiencyRating: 1, priceRating: 4, deliveryRating: 2 });
    // An unwanted push would come after the submission resolves, so one timer turn lets that
    // continuation run before the stack is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stack()).toEqual(['/', '/Rating']);
  });

  it('without a stored customer sends nothing and stays', async () => {
    await new PreferenceHelper().remove('customerID');
    const submit = vi.fn();
    void kit.navigator.push({
      name: '/Rating',
      build: () => (
        <ProductRatingScreen productId="p1" newApi={() => ({ submitProductReview: submit })} />
      ),
    });
    render(<NavigatorView />);
    confirm();
    // Nothing observable marks the end of a confirm that sends nothing, so a short wait gives the
    // customer id read time to finish before the absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(submit).not.toHaveBeenCalled();
    expect(stack()).toEqual(['/', '/Rating']);
  });
});
