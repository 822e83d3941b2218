/*
 * Pins down how a plan's raw price and comma-separated features become the texts on its card,
 * first through planCardText alone and then on the rendered card. The card takes the price as
 * finished text but splits the features itself.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomPaymentContainer } from './CustomPaymentContainer';
import { planCardText } from './planCardText';

describe('plan card texts', () => {
  it.each([
    [15, '15.00'],
    [0, '0.00'],
    [90, '90.00'],
    [1250, '1250.00'],
  ])('a price of %d reads %s', (price, text) => {
    // Two decimals and no thousands separator, so 1250 reads 1250.00.
    expect(planCardText.price(price)).toBe(text);
  });

  it.each<[string, string, string[]]>([
    [
      'blanks around the commas',
      'Leads , Proposals,   Reviews ',
      ['Leads', 'Proposals', 'Reviews'],
    ],
    ['tabs and line breaks as blanks', '\tLeads,\nProposals', ['Leads', 'Proposals']],
    ['two commas in a row', 'Leads,,Reviews', ['Leads', '', 'Reviews']],
    ['a trailing comma', 'Leads,', ['Leads', '']],
    ['one feature', 'Leads', ['Leads']],
    ['no features', '', ['']],
  ])('features: %s', (_, features, rows) => {
    // There is one row more than there are commas: empty parts are kept, and even an empty text
    // yields one empty row.
    expect(planCardText.features(features)).toEqual(rows);
  });
});

describe('CustomPaymentContainer', () => {
  // Renders one card and returns its button; the tap action defaults to a mock for tests that
  // never tap.
  const card = (isSelected: boolean, onTap = vi.fn()) => {
    render(
      <CustomPaymentContainer
        onTap={onTap}
        isSelected={isSelected}
        name="Monthly"
        price="15.00"
        features=" Leads ,Proposals,,Reviews"
      />,
    );
    return screen.getByTestId('plan-card');
  };

  it('shows the name, the monthly price and one row per feature; a tap anywhere runs the action', () => {
    const onTap = vi.fn();
    const shown = card(false, onTap);
    expect(within(shown).getByText('Monthly')).toBeTruthy();
    expect(shown.textContent).toContain('15.00 د.ك. / شهريا');
    const rows = within(shown)
      .getAllByRole('listitem')
      .map((row) => row.textContent);
    expect(rows).toEqual(['Leads', 'Proposals', '', 'Reviews']);
    expect(shown.getAttribute('aria-pressed')).toBe('false');
    // Clicks a feature row, not the button itself, so the single call shows that the click bubbles
    // up to the card.
    fireEvent.click(within(shown).getByText('Reviews'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('marks the picked plan', () => {
    expect(card(true).getAttribute('aria-pressed')).toBe('true');
  });
});
