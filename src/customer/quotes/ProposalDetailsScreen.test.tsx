/*
 * Checks the proposal card in two steps: first the texts that `proposalCardFields` makes from a
 * proposal's JSON, with the fallbacks for missing values, then the rendered card, which is given
 * such texts directly. The card's callbacks write into `responses` and `taps`; both are emptied
 * before each test of that suite, so what a test reads there was caused by its own clicks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QuoteProposal } from '../../data/models/CreateDemandQuoteRequest';
import { freshProcess } from '../../test/freshProcess';
import { ProposalDetailsScreen, type ProposalDetailsScreenProps } from './ProposalDetailsScreen';
import { proposalCardFields } from './proposalCardFields';

let restore: () => void;
beforeEach(() => {
  ({ restore } = freshProcess());
});
afterEach(() => restore());

describe('what a proposal card shows', () => {
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof proposalCardFields>>]>([
    [
      'a whole proposal',
      {
        professionalId: { _id: 'p1', name: 'Khaled' },
        demandId: 'd1',
        duration: '2025-07-01T00:00:00.000',
        price: 150,
        note: 'Materials included',
      },
      {
        name: 'Khaled',
        priceText: '150.0',
        note: 'Materials included',
        durationText: '2025-07-01',
        demandId: 'd1',
        professionalId: 'p1',
      },
    ],
    [
      'one with nothing in it',
      {},
      {
        name: 'Unknown',
        priceText: '0',
        note: 'No description available',
        durationText: 'No date',
        demandId: 'No ID',
        professionalId: 'No ID',
      },
    ],
    ['a professional without a name', { professionalId: { _id: 'p1' } }, { name: 'Unknown' }],
    ['a price with a fraction', { price: 99.5 }, { priceText: '99.5' }],
  ])('%s', (_label, json, expected) => {
    // `toMatchObject` compares just the keys a row lists, so the last two rows can each check a
    // single text.
    expect(proposalCardFields(QuoteProposal.fromJson(json))).toMatchObject(expected);
  });
});

describe('the proposal card', () => {
  const responses: boolean[] = [];
  let taps = 0;
  // `props` is spread last, so a test's values win over these defaults, which describe an unfolded
  // card that can be answered: both ids present and no accepted offer.
  const card = (props: Partial<ProposalDetailsScreenProps>) =>
    render(
      <ProposalDetailsScreen
        expanded
        name="Khaled"
        priceText="150.0"
        note="Materials included"
        durationText="2025-07-01"
        demandId="d1"
        professionalId="p1"
        isAccepted={false}
        onTap={() => taps++}
        onRespond={(accept) => responses.push(accept)}
        {...props}
      />,
    );
  beforeEach(() => {
    responses.length = 0;
    taps = 0;
  });

  // The rows stand on both sides of the ten-character limit. In the Arabic name the first word has
  // nine letters, so the tenth character is the space, and the cut keeps it.
  it.each([
    ['ten characters whole', 'Abdulrahma', 'Abdulrahma'],
    ['eleven cut to ten', 'Abdulrahman', 'Abdulrahma'],
    ['Arabic cut to ten', 'عبدالرحمن الكندري', 'عبدالرحمن '],
  ])('shows a name of %s', (_label, name, shown) => {
    card({ name });
    // The note has `dir="auto"` too; `querySelector` returns the first match, which is the name in
    // the header.
    expect(screen.getByTestId('proposal-card').querySelector('[dir="auto"]')!.textContent).toBe(
      shown,
    );
  });

  it('answers through its buttons without folding, and folds on a tap elsewhere', () => {
    card({});
    fireEvent.click(screen.getByRole('button', { name: 'Accept Offer' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel Offer' }));
    fireEvent.click(screen.getByRole('button', { name: 'Contact' }));
    expect(responses).toEqual([true, false]);
    // The three buttons stop their clicks from bubbling up to the card's own handler. Contact also
    // adds nothing to `responses`.
    expect(taps).toBe(0);
    fireEvent.click(screen.getByText('Materials included'));
    expect(taps).toBe(1);
  });

  // Each row breaks one condition for answering and leaves the others at the defaults, so none can
  // hide behind another.
  it.each<[string, Partial<ProposalDetailsScreenProps>]>([
    ['folded', { expanded: false }],
    ['its request has an accepted offer', { isAccepted: true }],
    ['it has no request id', { demandId: 'No ID' }],
    ['it has no professional id', { professionalId: 'No ID' }],
  ])('offers no answer when %s', (_label, props) => {
    card(props);
    expect(screen.queryByRole('button', { name: 'Accept Offer' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel Offer' })).toBeNull();
  });
});
