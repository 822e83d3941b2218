/*
 * Drives the calendar from the call that opens it to the promise it settles. The shared opener
 * sets the language, starts the picker, mounts the navigator view and hands back the pending
 * result; a test then taps days or buttons and awaits that result. Every test runs in a fresh
 * environment that is restored afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { i18n, kit, NavigatorView } from '../../../kit';
import { freshProcess } from '../../../test/freshProcess';
import { showDatePicker } from './showDatePicker';

let restore: () => void;

beforeEach(() => {
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // an assignment to the outer variable.
  ({ restore } = freshProcess());
});
afterEach(() => {
  // The kit is reset before the environment is restored, so open routes are cleared while the
  // test's own setup still holds.
  act(() => kit.reset());
  restore();
});

/** Opens the calendar from 20 May 2025 to 10 July 2025, the 21st picked. */
async function open(language: 'ar' | 'en', again = false) {
  i18n.setLocale(language);
  let picked: Promise<Date | null> = Promise.resolve(null);
  await act(async () => {
    // Months count from zero: 4 is May and 6 is July. The first two dates carry 15:30 so that the
    // tests can show the time of day being dropped.
    picked = showDatePicker({
      initialDate: new Date(2025, 4, 21, 15, 30),
      firstDate: new Date(2025, 4, 20, 15, 30),
      lastDate: new Date(2025, 6, 10),
      title: 'Request date',
    });
  });
  // When opened again within one test the navigator view is still mounted, and a second one would
  // show every route twice.
  if (!again) render(<NavigatorView />);
  // Role queries over the whole month are slow on a busy machine: the wait allows for it.
  await screen.findByRole('grid', {}, { timeout: 5000 });
  // Wrapped: an async function handing back the promise itself would wait for it.
  return { picked };
}

const tap = (element: HTMLElement) => act(() => fireEvent.click(element));
const day = (name: string) => screen.getByRole('gridcell', { name });
const month = () => screen.getByTestId('shown-month').textContent;

describe('the calendar', () => {
  it('gives the picked day at local midnight on "OK"', async () => {
    const { picked } = await open('en');
    expect(month()).toBe('May 2025');
    tap(day('28 May 2025'));
    expect(screen.getByTestId('picked-date').textContent).toBe('Wed, 28 May 2025');
    tap(screen.getByRole('button', { name: 'OK' }));
    expect(await picked).toEqual(new Date(2025, 4, 28));
    expect(screen.queryByRole('grid')).toBeNull();
  });

  // Both ways out settle the promise with null, so a caller awaiting it is never left hanging.
  it('gives nothing when cancelled, or closed beside it', async () => {
    let { picked } = await open('en');
    tap(day('28 May 2025'));
    tap(screen.getByRole('button', { name: 'Cancel' }));
    expect(await picked).toBeNull();
    ({ picked } = await open('en', true));
    // Takes the last barrier in the document, the one belonging to the route on top.
    tap(screen.getAllByTestId('barrier').at(-1)!);
    expect(await picked).toBeNull();
  });

  it('offers no day before the first or after the last, and no month beyond them', async () => {
    await open('en');
    expect(day('19 May 2025')).toHaveProperty('disabled', true);
    // The first date is 20 May at 15:30, yet the whole day can be picked: the limit goes by day,
    // not by time.
    expect(day('20 May 2025')).toHaveProperty('disabled', false);
    const previous = screen.getByRole('button', { name: 'Previous month' });
    const next = screen.getByRole('button', { name: 'Next month' });
    expect(previous).toHaveProperty('disabled', true);
    // Two steps lead from May through June to July, the month of the last date, where the button
    // must stop.
    tap(next);
    tap(next);
    expect(month()).toBe('July 2025');
    expect(next).toHaveProperty('disabled', true);
    expect(day('10 July 2025')).toHaveProperty('disabled', false);
    expect(day('11 July 2025')).toHaveProperty('disabled', true);
  });

  it('closes itself on "OK" while a message is showing, which stays', async () => {
    const { picked } = await open('en');
    act(() => kit.messages.show({ kind: 'error', title: 'Error!', text: 'No file selected' }));
    tap(screen.getByRole('button', { name: 'OK' }));
    // No day was tapped, so the initial 21 May 15:30 comes back, cut to midnight.
    expect(await picked).toEqual(new Date(2025, 4, 21));
    expect(kit.messages.hasAny).toBe(true);
  });

  it('speaks Arabic with Latin digits, its weeks from Saturday', async () => {
    await open('ar');
    expect(month()).toBe('مايو 2025');
    const weekdays = screen.getAllByRole('columnheader').map((cell) => cell.textContent);
    expect(weekdays).toEqual(['س', 'ح', 'ن', 'ث', 'ر', 'خ', 'ج']);
    expect(screen.getByRole('button', { name: 'موافق' })).toBeTruthy();
    // 1 May 2025 is a Thursday: the sixth cell of a week that starts on Saturday.
    const firstWeek = screen.getAllByRole('row')[1]!;
    // Row 0 holds the weekday headings, so the first week is row 1.
    expect(within(firstWeek).getAllByRole('gridcell')[5]!.textContent).toBe('1');
  });
});
