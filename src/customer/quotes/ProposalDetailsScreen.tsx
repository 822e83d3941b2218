import type { MouseEvent } from 'react';
import { tr } from '../../kit';
import { QuoteIcons } from '../../shell/widgets/quotes/QuoteIcons';
import { NO_ID, type ProposalCardFields } from './proposalCardFields';
import styles from './ProposalDetailsScreen.module.css';

/** A provider name is cut to its first ten characters. */
const NAME_LENGTH = 10;

export interface ProposalDetailsScreenProps extends ProposalCardFields {
  expanded: boolean;
  /** Whether the request, not this proposal, has an accepted offer. */
  isAccepted: boolean;
  /** A tap on the card: it unfolds or folds. */
  onTap: () => void;
  /** Accepts (true) or rejects (false) the proposal. */
  onRespond: (accept: boolean) => void;
}

/** The first ten characters of a longer name; a surrogate pair is never split. */
export function shortName(name: string): string {
  const characters = Array.from(name);
  return characters.length > NAME_LENGTH ? characters.slice(0, NAME_LENGTH).join('') : name;
}

const keepTap = (event: MouseEvent) => event.stopPropagation();

/**
 * The card of one proposal: its professional, and unfolded its duration, price and note, with
 * the buttons to accept or reject it while the request has no accepted offer.
 */
export function ProposalDetailsScreen({
  expanded,
  name,
  priceText,
  note,
  durationText,
  demandId,
  professionalId,
  isAccepted,
  onTap,
  onRespond,
}: ProposalDetailsScreenProps) {
  const answerable = !isAccepted && demandId !== NO_ID && professionalId !== NO_ID;
  return (
    <div className={styles.card} onClick={onTap} data-testid="proposal-card">
      <div className={styles.header}>
        <button type="button" className={styles.who} aria-expanded={expanded}>
          <span className={styles.badge}>
            <QuoteIcons.Wireless />
          </span>
          <span className={styles.name} dir="auto">
            {shortName(name)}
          </span>
        </button>
        <span className={styles.end}>
          {/* No action: the proposal holds no way to reach its professional. */}
          <button type="button" className={styles.contact} onClick={keepTap}>
            {tr('contact')}
          </button>
          <span className={styles.quote}>
            <QuoteIcons.Pdf />
            {tr('price_quote')}
          </span>
        </span>
      </div>
      {expanded && (
        <div className={styles.details}>
          <p className={styles.detail}>
            <QuoteIcons.Calendar size={18} />
            <span>
              {tr('project_duration')} : <bdi>{durationText}</bdi>
            </span>
          </p>
          <p className={`${styles.detail} ${styles.price}`}>
            <span>{tr('price')}</span>
            <span>
              <bdi>{priceText}</bdi> {tr('currency_kwd')}
            </span>
          </p>
          <div className={`${styles.detail} ${styles.note}`}>
            <span className={styles.noteTitle}>{tr('note')}</span>
            <p dir="auto">{note}</p>
          </div>
          {answerable && (
            <div className={styles.actions}>
              <button
                type="button"
                className={styles.accept}
                onClick={(event) => {
                  keepTap(event);
                  onRespond(true);
                }}
              >
                {tr('accept_offer')}
              </button>
              <button
                type="button"
                className={styles.reject}
                onClick={(event) => {
                  keepTap(event);
                  onRespond(false);
                }}
              >
                {tr('cancel_offer')}
              </button>
            </div>
          )}
        </div>
      )}
    </div>
  );
}
