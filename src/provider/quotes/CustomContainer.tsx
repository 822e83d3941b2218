import type { CSSProperties, MouseEvent } from 'react';
import { kit, tr } from '../../kit';
import { AppSizes } from '../../shell/theme/AppSizes';
import { customButtonContainer } from '../../shell/widgets/container/customButtonContainer';
import { FallbackImage } from '../../shell/widgets/image/FallbackImage';
import { imageSources } from '../../shell/widgets/image/imageSources';
import { QuoteIcons } from '../../shell/widgets/quotes/QuoteIcons';
import { openCustomPdfView } from './openCustomPdfView';
import styles from './CustomContainer.module.css';

export interface CustomContainerProps {
  status: string;
  /** The request's id. */
  demandId: string;
  expanded: boolean;
  dateText: string;
  description: string;
  /** The design file's address; "" when the request came without one. */
  projectDesign: string;
  /** The customer's picture; "" for the placeholder. */
  picture: string;
  projectName: string;
  customerName: string;
  projectType: string;
  address: string;
  area: string;
  /**
   * Whether the request takes a proposal from the signed-in professional: open, and none of
   * theirs among the proposals sent.
   */
  showPriceQuote: boolean;
  /** Folds or unfolds the card. */
  onTap: () => void;
}

const ADD_ICON = {
  '--icon': `url("${imageSources.asset('assets/Images/ph_list-plus-fill.png') ?? ''}")`,
} as CSSProperties;

const placeholder = imageSources.asset('assets/Images/profile.png');

/** The started and the finished have a yellow dot; every other status, a green one. */
export const hasGreenDot = (status: string) => status !== 'in progress' && status !== 'completed';

/** A tap on one of the card's buttons does only what the button does, never fold the card. */
const only = (action: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  action();
};

/**
 * One customer's price request as the professional sees it: date, customer, project and status,
 * unfolding to the place, the area, the description, the design file and, when the request
 * takes a proposal from this professional, the way to the proposal form.
 */
export function CustomContainer(props: CustomContainerProps) {
  const { status, expanded, picture, onTap } = props;
  const avatar = <img className={styles.avatar} src={placeholder} alt="" draggable={false} />;
  return (
    <div
      className={styles.box}
      style={{ padding: AppSizes.w4 }}
      onClick={onTap}
      data-testid="demand-quote"
    >
      <button
        type="button"
        className={styles.summary}
        aria-expanded={expanded}
        onClick={only(onTap)}
      >
        <span className={styles.date}>{props.dateText}</span>
        <span className={styles.row}>
          <FallbackImage
            className={styles.avatar}
            src={picture === '' ? undefined : imageSources.network(picture)}
            fallback={avatar}
          />
          <span className={styles.names}>
            {/* Names read in their own direction, so an English one in Arabic is cut at its end. */}
            <strong className={styles.line} dir="auto">
              {props.customerName}
            </strong>
            <span className={styles.line} dir="auto">
              {props.projectName}
            </span>
          </span>
          <span className={styles.divider} aria-hidden="true" />
          <span className={`${styles.line} ${styles.type}`} dir="auto">
            {props.projectType}
          </span>
          {customButtonContainer(hasGreenDot(status), false, undefined, status)}
        </span>
      </button>
      {expanded && <Details {...props} />}
    </div>
  );
}

function Details({
  demandId,
  description,
  projectDesign,
  address,
  area,
  showPriceQuote,
}: CustomContainerProps) {
  const openDesign = () => void openCustomPdfView(projectDesign);
  const openProposalForm = () =>
    void kit.navigator.push(
      kit.navigator.page('/SSubmitProposalScreen', { demandId, description }),
    );
  return (
    <div className={styles.details}>
      <p className={styles.fact}>
        <QuoteIcons.Location className={styles.icon} size={20} />
        <strong>{tr('Location')}</strong>
        <span dir="auto">{address}</span>
      </p>
      <p className={styles.fact}>
        <QuoteIcons.Area className={styles.icon} size={20} />
        <strong>{tr('Area')}</strong>
        <span dir="auto">{area}</span>
      </p>
      <div className={styles.description}>
        <strong>{tr('RequestDescription')}</strong>
        <p dir="auto">{description}</p>
      </div>
      <button
        type="button"
        className={`outlined-button ${styles.design}`}
        onClick={only(openDesign)}
        // A request without a design file has nothing to show.
        disabled={projectDesign === ''}
      >
        <span className={styles.designIcon} style={ADD_ICON} aria-hidden="true" />
        {tr('projectCompletionFile')}
      </button>
      {showPriceQuote && (
        <button
          type="button"
          className={`elevated-button ${styles.priceQuote}`}
          onClick={only(openProposalForm)}
        >
          {tr('PriceQuote')}
        </button>
      )}
    </div>
  );
}
