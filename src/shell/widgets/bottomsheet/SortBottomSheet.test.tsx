/*
 * Drives the sort sheet through the real navigator: each test opens it for an `Owner`, taps
 * options by their English labels, then checks what the owner received and what is left on the
 * navigation stack. The sheet only reports a value, so the toggling back to no order is played by
 * `Owner`. Setup order matters: the kit is reset first, then texts, locale and a base screen are
 * put in place before the view renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { i18n, kit, NavigatorView } from '../../../kit';
import { AppTranslations } from '../../i18n/AppTranslations';
import { showSortBottomSheet } from './showSortBottomSheet';

/** A product list's owner as the home and list pages keep it: the same value again clears it. */
class Owner {
  sort = '';
  reported: string[] = [];
  /**
   * An arrow field keeps `this` bound when the sheet calls it detached as `onSortSelected`. From
   * '', 'price_desc' is stored; a second 'price_desc' equals the stored value and gives '' again.
   */
  selectSort = (value: string) => {
    this.reported.push(value);
    this.sort = value === this.sort ? '' : value;
  };
}

describe('sort sheet', () => {
  beforeEach(() => {
    kit.reset();
    i18n.install(AppTranslations.keys);
    i18n.setLocale('en');
    kit.navigator.push({ name: '/', build: () => null });
    render(<NavigatorView />);
  });
  afterEach(() => act(() => kit.reset()));

  /** Opens the sheet and waits for its code. */
  const open = async (owner: Owner) => {
    // `owner.sort` is read once here, so a later change to the owner shows only after the sheet is
    // opened anew.
    act(() => showSortBottomSheet({ currentSort: owner.sort, onSortSelected: owner.selectSort }));
    await screen.findByRole('heading');
    await act(async () => {}); // its mount runs
  };
  const marked = () =>
    screen
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-pressed') === 'true')
      .map((b) => b.dataset.sort);
  const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

  it('offers the four orders and marks only the current one', async () => {
    const owner = new Owner();
    await open(owner);
    expect(screen.getByRole('heading').textContent).toBe('Sort By');
    expect(screen.getAllByRole('button').map((b) => [b.textContent, b.dataset.sort])).toEqual([
      ['Price (Low to High)', 'price_asc'],
      ['Price (High to Low)', 'price_desc'],
      ['Name (A to Z)', 'name_asc'],
      ['Name (Z to A)', 'name_desc'],
    ]);
    // An empty sort equals no option's value, so no button is pressed.
    expect(marked()).toEqual([]);
    act(() => kit.back());
    owner.sort = 'name_asc';
    await open(owner);
    expect(marked()).toEqual(['name_asc']);
  });

  it('reports the tapped order and closes; the marked one again returns to no order', async () => {
    const owner = new Owner();
    await open(owner);
    tap('Price (High to Low)');
    expect(owner.reported).toEqual(['price_desc']);
    expect(owner.sort).toBe('price_desc');
    // Only the base screen pushed in the setup remains, which shows the sheet has closed.
    expect(kit.navigator.stack).toHaveLength(1);

    await open(owner);
    tap('Price (High to Low)');
    expect(owner.reported).toEqual(['price_desc', 'price_desc']);
    expect(owner.sort).toBe('');
    expect(kit.navigator.stack).toHaveLength(1);
  });

  it('with a message on screen, reports the order and stays open while the message closes', async () => {
    const owner = new Owner();
    await open(owner);
    act(() => kit.messages.show({ kind: 'error', title: '', text: 'Offline' }));
    tap('Name (Z to A)');
    expect(owner.reported).toEqual(['name_desc']);
    // The sheet's one `back()` is used up by the message, so the sheet remains on top.
    expect(kit.messages.hasAny).toBe(false);
    expect(kit.navigator.top?.name).toBe('/SortBottomSheet');
  });
});
