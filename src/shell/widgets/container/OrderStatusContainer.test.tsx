/*
 * Checks an order's card from its pure helpers up to its rendered parts. The helpers come first:
 * the choice of the current step and the written time, both called without rendering. The card is
 * then rendered with one shared history and a few props changed per test, after the setup has
 * reset the kit, fixed Arabic as the language and put a root page on the navigator. Arabic texts
 * and exact dates are therefore expected literally.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { i18n, kit } from '../../../kit';
import { DateTime } from '../../../data/models/DateTime';
import { AppTranslations } from '../../i18n/AppTranslations';
import type { OrderStatusChange } from './CustomOrderTimelineStepper';
import { currentStepIndex, OrderStatusContainer } from './OrderStatusContainer';
import { orderStatusDate } from './orderStatusDate';

/**
 * Months count from zero, so 2 is March: at(1, 9) is 1 March 2025, 09:05 local time.
 */
const at = (day: number, hour: number, minute = 5) => new Date(2025, 2, day, hour, minute);
const change = (status: string, day = 1, hour = 9): OrderStatusChange => ({
  status,
  changedAt: at(day, hour),
});
/**
 * Three different statuses in time order; the last falls in the midnight hour, which shows that it
 * is written as 00 and not 12.
 */
const history = [change('open', 1, 9), change('Processing', 2, 14), change('Shipped', 3, 0)];

describe('current step of the timeline', () => {
  // Without a match the last index is used: three changes give 3 - 1 = 2, and an empty list gives
  // 0 - 1 = -1 by the same rule.
  it.each([
    ['the matching change', 'Processing', history, 1],
    ['the first change', 'open', history, 0],
    ['the last change for a status that matches none', 'Completed', history, 2],
    ['no case folding', 'processing', history, 2],
    [
      'the first of several matches',
      'Processing',
      [change('Processing'), change('Shipped'), change('Processing')],
      0,
    ],
    ['-1 for no changes', 'open', [], -1],
  ])('is %s', (_, status, steps, expected) => {
    expect(currentStepIndex(status, steps)).toBe(expected);
  });
});

describe('order time', () => {
  it('is written day first, 24-hour, with the marker, in Latin digits', () => {
    // The pattern joins a 24-hour clock with the day-half marker, hence both 15 and PM.
    expect(orderStatusDate(at(4, 15, 7))).toBe('04.03.2025 - 15:07 PM');
    expect(orderStatusDate(at(4, 9, 30))).toBe('04.03.2025 - 09:30 AM');
    expect(orderStatusDate(DateTime.parse('2025-03-04T15:07:00')!)).toBe('04.03.2025 - 15:07 PM');
    // An invalid date must be caught before formatting, because date-fns throws a RangeError for
    // one.
    expect(orderStatusDate(new Date(Number.NaN))).toBe('');
  });
});

describe('order status card', () => {
  beforeEach(() => {
    kit.reset();
    i18n.install(AppTranslations.keys);
    i18n.setLocale('ar');
    // The review button pushes this page by its name, so the name is registered here with a page
    // that draws nothing.
    kit.navigator.setPages({ '/ProductRatingScreen': () => null });
    kit.navigator.push({ name: '/', build: () => null });
  });
  // The card may still be mounted here, so the reset runs inside act to let React settle whatever
  // it updates.
  afterEach(() => act(() => kit.reset()));

  // The overrides are spread last, so a test names just the props it changes; the status defaults
  // to the middle entry of the history.
  const card = (props: Partial<Parameters<typeof OrderStatusContainer>[0]> = {}) =>
    render(
      <OrderStatusContainer
        productName="Ceramic tiles"
        price="12.50"
        status="Processing"
        isExpanded
        statusHistory={history}
        productId="p9"
        {...props}
      />,
    );
  // Uses queryAll, which gives an empty list instead of throwing, so a folded card can be compared
  // with [].
  const steps = () => screen.queryAllByRole('listitem').map((li) => li.dataset.step);

  it('shows the first change’s time, the product, the price and the translated status', () => {
    card({ isExpanded: false });
    const root = screen.getByTestId('order-status-card');
    expect(root.textContent).toContain('01.03.2025 - 09:05 AM');
    expect(root.textContent).toContain('Ceramic tiles');
    expect(root.textContent).toContain('12.50');
    expect(root.textContent).toContain('د.ك');
    expect(within(screen.getByTestId('status-chip')).getByText('قيد المعالجة')).toBeTruthy();
    expect(steps()).toEqual([]);
  });

  it('unfolds the timeline: done before the current step, pending after it', () => {
    card();
    expect(steps()).toEqual(['done', 'current', 'pending']);
    const items = screen.getAllByRole('listitem');
    // The status and the date are adjacent spans, so their texts join without a space.
    expect(items[2]!.textContent).toBe('تم الشحن03.03.2025 - 00:05 AM');
    expect(screen.queryByRole('button', { name: 'إضافة تقييم' })).toBeNull();
  });

  it('shows a status without a translation as it came, making the last change current', () => {
    card({ status: 'Returned to seller' });
    expect(within(screen.getByTestId('status-chip')).getByText('Returned to seller')).toBeTruthy();
    expect(steps()).toEqual(['done', 'done', 'current']);
  });

  // The review button depends on the status and the product id, not on the history, so it appears
  // even where the timeline is left out.
  it('without any change, says so and shows no timeline', () => {
    card({ statusHistory: [], status: 'Completed' });
    expect(screen.getByTestId('order-status-card').textContent).toContain('لا توجد حالة متاحة');
    expect(steps()).toEqual([]);
    expect(screen.getByRole('button', { name: 'إضافة تقييم' })).toBeTruthy();
  });

  it('never unfolds for a product without an id', () => {
    card({ productId: '', status: 'Completed' });
    expect(steps()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'إضافة تقييم' })).toBeNull();
  });

  // Both the dot and the review button compare the exact text, so a change of case alone turns the
  // green dot yellow or removes the button.
  it.each([
    ['open', 'green', false],
    ['Open', 'yellow', false],
    ['Completed', 'yellow', true],
    ['completed', 'yellow', false],
  ])('for "%s": a %s dot, review button %s', (status, dot, review) => {
    card({ status });
    expect(
      screen.getByTestId('status-chip').querySelector('[data-dot]')!.getAttribute('data-dot'),
    ).toBe(dot);
    expect(screen.queryByRole('button', { name: 'إضافة تقييم' }) !== null).toBe(review);
  });

  it('opens the rating page for its product', () => {
    card({ status: 'Completed' });
    fireEvent.click(screen.getByRole('button', { name: 'إضافة تقييم' }));
    expect(kit.navigator.top?.name).toBe('/ProductRatingScreen');
    expect(kit.navigator.top?.arguments).toEqual({ productId: 'p9' });
  });
});
