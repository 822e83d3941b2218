/*
 * Renders one shared mobx controller as nested observers: the page reads the filter, the list
 * reads the loaded requests and loading flags, and each entry reads which position is unfolded.
 * Taps, scrolling and retries call controller methods, and the changed observables redraw the
 * parts that read them. Nothing here keeps state of its own, so a request or proposal is known to
 * the controller by its position in the list.
 */
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useEffect, type UIEvent } from 'react';
import { kit, tr, useController } from '../../kit';
import type { CreateDemandQuoteRequest } from '../../data/models/CreateDemandQuoteRequest';
import { log } from '../../shell/services/log';
import { AppSizes } from '../../shell/theme/AppSizes';
import { AppScaffold } from '../../shell/widgets/AppScaffold';
import { CustomDrawer } from '../../shell/widgets/drawer/CustomDrawer';
import { CustomHeader } from '../../shell/widgets/header/CustomHeader';
import { ListPlusButton } from '../../shell/widgets/button/ListPlusButton';
import { QuoteListBody } from '../../shell/widgets/quotes/QuoteListBody';
import { QuoteListHeading } from '../../shell/widgets/quotes/QuoteListHeading';
import { ProposalDetailsScreen } from './ProposalDetailsScreen';
import { proposalCardFields } from './proposalCardFields';
import { QuotesManagementController } from './QuotesManagementController';
import { RequestCustomContainer } from './RequestCustomContainer';
import styles from './RequestForQuotationsPage.module.css';

/**
 * Kept outside the component so the drawer and the header share one function that stays the same
 * across renders.
 */
const openProfilePage = () => void kit.navigator.pushNamed('/profilePage');

/**
 * The customer's price requests, the third tab of the main screen: the status chips, the list
 * page by page, each request unfolding its proposals, and the button to a new request. Each
 * mount loads the first page with the current filter.
 */
export const RequestForQuotationsPage = observer(function RequestForQuotationsPage() {
  const controller = useController(
    QuotesManagementController,
    () => new QuotesManagementController(),
  );

  // The promise can be dropped because `fetchDemandQuotes` catches its own failures and leaves the
  // reason in `loadFailure`, which the list shows.
  useEffect(() => {
    void controller.fetchDemandQuotes();
  }, [controller]);

  // Any list that reaches its end asks for the next page.
  const onScroll = (event: UIEvent<HTMLElement>) => {
    // Scroll events don't bubble, so `main` listens in the capture phase and `target`, not
    // `currentTarget`, is the box that really scrolled.
    const box = event.target as HTMLElement;
    // The margin of 2 px absorbs fractional scroll positions: with a height of 1200, a view of 500
    // and `scrollTop` 699.5, 0.5 is left and the next page is asked for; at 690, 10 are left and
    // nothing happens.
    if (box.scrollHeight - box.clientHeight - box.scrollTop < 2) {
      // Several events may fire near the end; the controller returns early when `list.advance()`
      // refuses, so no guard is needed here.
      void controller.loadMoreDemandQuotes();
    }
  };

  // `onChangeStatus` can be handed over bare because the controller binds its methods with
  // `autoBind`.
  return (
    <AppScaffold drawer={<CustomDrawer onProfileTap={openProfilePage} />}>
      <main
        className={styles.page}
        style={{ minBlockSize: AppSizes.screenHeight }}
        onScrollCapture={onScroll}
      >
        <CustomHeader isBack={false} onProfileTap={openProfilePage} showButton />
        <div className={styles.body}>
          <QuoteListHeading
            title="PriceOfferRequests"
            subtitle="YourPriceOfferRequests"
            statusFilter={controller.statusFilter}
            onChangeStatus={controller.onChangeStatus}
            inProgressLabel="In Progress"
          />
          <div
            className={styles.list}
            style={{ blockSize: AppSizes.screenHeight * 0.53 }}
            data-testid="quote-list"
          >
            <QuoteList controller={controller} />
          </div>
          <ListPlusButton
            label={tr('RequestPriceOffer')}
            onTap={() =>
              void kit.navigator.push(
                kit.navigator.page('/QuetsManagementPage', { requestedTo: '' }),
              )
            }
          />
        </div>
      </main>
    </AppScaffold>
  );
});

/**
 * A separate observer, so that arriving pages redraw the list without the page around it.
 * `isEmpty` and `loadFailure` are independent: a failed first-page load keeps the earlier
 * requests, and a failed next page doesn't set `loadFailure`.
 */
const QuoteList = observer(function QuoteList({
  controller,
}: {
  controller: QuotesManagementController;
}) {
  return (
    <QuoteListBody
      isLoading={controller.isLoading}
      isEmpty={controller.quotes.length === 0}
      loadFailure={controller.loadFailure}
      onRetry={() => void controller.fetchDemandQuotes()}
      isLoadingMore={controller.isLoadingMore}
    >
      {controller.quotes.map((quote, i) => (
        <QuoteEntry key={i} controller={controller} quote={quote} index={i} />
      ))}
    </QuoteListBody>
  );
});

const QuoteEntry = observer(function QuoteEntry({
  controller,
  quote,
  index,
}: {
  controller: QuotesManagementController;
  quote: CreateDemandQuoteRequest;
  index: number;
}) {
  // One index serves the whole list, so at most one request is unfolded: with 2 open, tapping 5
  // folds 2, and tapping 5 again sets -1, which matches no row.
  const expanded = controller.expandedQuoteIndex === index;
  return (
    <li className={styles.entry}>
      <RequestCustomContainer
        onPressed={() => controller.toggleProposalSeen(index)}
        expanded={expanded}
        title={quote.projectName}
        dateText={format(quote.dateOfRequest.toDate(), 'dd.MM.yyyy')}
        status={quote.status ?? ''}
        projectType={quote.typeOfProject}
      />
      {expanded &&
        (quote.proposals.length === 0 ? (
          <p className={styles.noProposal}>{tr('noProposalYet')}</p>
        ) : (
          <div className={styles.proposals}>
            {quote.proposals.map((proposal, j) => {
              // The card's content and the ids sent with an answer come from this same object, so
              // an answer goes to the proposal on display.
              const fields = proposalCardFields(proposal);
              return (
                <ProposalDetailsScreen
                  key={j}
                  {...fields}
                  expanded={controller.isExpanded(index, j)}
                  isAccepted={quote.isAccepted === true}
                  onTap={() => {
                    // With request 2 and proposal 1 open, tapping that proposal sets both indexes
                    // to -1 and folds the request too; tapping proposal 0 instead moves to (2, 0)
                    // and keeps the request open.
                    controller.changeBothIndex(index, j);
                    // Read after the change, so the log has the new state.
                    log('Controller expanded ', controller.isExpanded(index, j));
                  }}
                  onRespond={(accept) =>
                    void controller.respondToProposal(
                      fields.demandId,
                      accept,
                      fields.professionalId,
                    )
                  }
                />
              );
            })}
          </div>
        ))}
    </li>
  );
});
