import { format } from 'date-fns';
import type { QuoteProposal } from '../../data/models/CreateDemandQuoteRequest';
import { realText } from '../../shell/services/realText';

/** What a missing id of a proposal reads as; a proposal without its ids cannot be answered. */
export const NO_ID = 'No ID';

export interface ProposalCardFields {
  name: string;
  priceText: string;
  note: string;
  durationText: string;
  demandId: string;
  professionalId: string;
}

const orElse = (value: string | null | undefined, fallback: string) =>
  value === null || value === undefined || value === '' ? fallback : value;

/**
 * What a proposal's card shows, each missing part with its stand-in text: a price as a decimal
 * (150 as "150.0") or "0", the duration as its "yyyy-MM-dd" day or "No date".
 */
export function proposalCardFields(proposal: QuoteProposal): ProposalCardFields {
  return {
    name: orElse(proposal.professionalId?.name, 'Unknown'),
    priceText: proposal.price === null ? '0' : realText(proposal.price),
    note: orElse(proposal.note, 'No description available'),
    durationText:
      proposal.duration === null ? 'No date' : format(proposal.duration.toDate(), 'yyyy-MM-dd'),
    demandId: orElse(proposal.demandId, NO_ID),
    professionalId: orElse(proposal.professionalId?.id, NO_ID),
  };
}
