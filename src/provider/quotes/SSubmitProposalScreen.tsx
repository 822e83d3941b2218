import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { kit, tr, useController } from '../../kit';
import { fileName } from '../../platform/FileStore';
import { FormHeading } from '../../shell/widgets/FormHeading';
import { PriceRequestField } from '../../shell/widgets/quotes/PriceRequestField';
import { QuoteFormFrame } from '../../shell/widgets/quotes/QuoteFormFrame';
import { QuoteIcons } from '../../shell/widgets/quotes/QuoteIcons';
import { TermsOfUseLine } from '../../shell/auth/TermsOfUseLine';
import { ServiceQuotesManagementController } from './ServiceQuotesManagementController';
import buttons from '../../shell/auth/AuthButtons.module.css';
import styles from './SSubmitProposalScreen.module.css';

export interface SSubmitProposalScreenProps {
  /** The id of the request being answered. */
  demandId: string;
  /** The request's description, shown under the title. */
  description: string;
}

/**
 * The proposal form for one price request: the completion date, the price, the completion file
 * and a note. What is typed stays in the controller until the proposal is taken, so leaving the
 * form and opening it again for the same request shows it; another request's form starts empty.
 */
export const SSubmitProposalScreen = observer(function SSubmitProposalScreen({
  demandId,
  description,
}: SSubmitProposalScreenProps) {
  const controller = useController(
    ServiceQuotesManagementController,
    () => new ServiceQuotesManagementController(),
  );

  useEffect(() => {
    controller.openProposalFor(demandId);
  }, [controller, demandId]);

  return (
    <QuoteFormFrame>
      <FormHeading
        title={tr('SubmitProjectProposal')}
        subtitle={
          <span className={styles.request}>
            {tr('SubmitProjectProposal')}
            {' : '}
            <strong dir="auto">{description}</strong>
          </span>
        }
      />
      <PriceRequestField
        controller={controller.durationController}
        hint={tr('ProjectCompletionTime')}
        onTap={() => void controller.pickDateTime()}
        icon={<QuoteIcons.Calendar />}
      />
      <PriceRequestField
        controller={controller.priceController}
        hint={tr('Price')}
        icon={<QuoteIcons.Money />}
        inputMode="decimal"
      />
      <PriceRequestField
        controller={controller.completionFileController}
        hint={tr('UploadProjectCompletionFile')}
        shown={(path) => (path === '' ? '' : fileName(path))}
        onTap={() => void controller.pickFile()}
        icon={<QuoteIcons.Upload />}
      />
      <PriceRequestField controller={controller.noteController} hint={tr('AddNote')} multiline />
      <button
        type="button"
        className={`elevated-button ${buttons.primary}`}
        onClick={() => void controller.submitProposal(demandId)}
      >
        {tr('SubmitOffer')}
      </button>
      <TermsOfUseLine onTap={() => void kit.navigator.pushNamed('/sTermsAndPolices')} />
    </QuoteFormFrame>
  );
});
