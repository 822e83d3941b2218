import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useController } from '../../kit';
import type { FetchDemandQuoteRequest } from '../../data/models/FetchDemandQuoteRequest';
import { log } from '../../shell/services/log';
import { AppSizes } from '../../shell/theme/AppSizes';
import { PullToRefresh } from '../../shell/widgets/PullToRefresh';
import { CustomHeader } from '../../shell/widgets/header/CustomHeader';
import { QuoteListBody } from '../../shell/widgets/quotes/QuoteListBody';
import { QuoteListHeading } from '../../shell/widgets/quotes/QuoteListHeading';
import { openSProfilePage } from '../home/openSProfilePage';
import { CongratulationBlock } from './CongratulationBlock';
import { CustomContainer } from './CustomContainer';
import { demandQuoteCustomer } from './demandQuoteCustomer';
import { ServiceQuotesManagementController } from './ServiceQuotesManagementController';
import styles from './SQuetsManagementPage.module.css';

/**
 * The professional's demand quotes, the second tab of the provider's main screen: the status
 * chips and the customers' price requests that concern the professional, page by page, each
 * unfolding to its details, with the congratulation under a request whose customer accepted
 * this professional's offer. The first registration of the controller loads the first page;
 * the tab bar, a pull and every proposal sent or project started load it again.
 */
export const SQuetsManagementPage = observer(function SQuetsManagementPage() {
  const controller = useController(
    ServiceQuotesManagementController,
    () => new ServiceQuotesManagementController(),
  );
  return (
    <PullToRefresh onRefresh={controller.refreshData}>
      <main className={styles.page} style={{ paddingInline: AppSizes.w4 }}>
        <CustomHeader isBack={false} showButton={false} onProfileTap={openSProfilePage} />
        <QuoteListHeading
          title="ProjectPriceRequests"
          subtitle="ProjectPriceRequestsFromClients"
          statusFilter={controller.statusFilter}
          onChangeStatus={controller.onChangeStatus}
          inProgressLabel="InProgress"
        />
        <QuoteList controller={controller} />
      </main>
    </PullToRefresh>
  );
});

const QuoteList = observer(function QuoteList({
  controller,
}: {
  controller: ServiceQuotesManagementController;
}) {
  return (
    <QuoteListBody
      isLoading={controller.isLoading}
      isEmpty={controller.demandQuotes.length === 0}
      loadFailure={controller.loadFailure}
      onRetry={() => void controller.fetchDemandQuotes()}
      isLoadingMore={controller.isLoadingMore}
      end={
        <EndOfList
          armed={controller.hasNextPage && !controller.isLoadingMore && !controller.isLoading}
          onReached={controller.loadMoreDemandQuotes}
        />
      }
    >
      {controller.demandQuotes.map((quote, i) => (
        <QuoteEntry
          key={i}
          controller={controller}
          quote={quote}
          index={i}
          expanded={controller.expandedIndex === i}
        />
      ))}
    </QuoteListBody>
  );
});

const QuoteEntry = observer(function QuoteEntry({
  controller,
  quote,
  index,
  expanded,
}: {
  controller: ServiceQuotesManagementController;
  quote: FetchDemandQuoteRequest;
  index: number;
  /** Given by the list, so a fold or an unfold redraws only the two cards it changes. */
  expanded: boolean;
}) {
  const customer = demandQuoteCustomer(quote);
  return (
    <li className={styles.entry}>
      <CustomContainer
        status={quote.status}
        demandId={quote.id}
        expanded={expanded}
        dateText={format(quote.dateOfRequest.toDate(), 'dd.MM.yyyy')}
        description={quote.description}
        projectDesign={quote.projectDesign}
        picture={customer.pic}
        projectName={quote.projectName}
        customerName={customer.name}
        projectType={quote.typeOfProject}
        address={quote.address}
        area={quote.area}
        showPriceQuote={controller.canSendProposal(quote)}
        onTap={() => {
          controller.toggleExpanded(index);
          log('file url is ', quote.projectDesign);
          log('Id of demand is ', quote.id);
        }}
      />
      {controller.isAcceptedForMe(quote) && (
        <CongratulationBlock
          customerName={customer.name}
          projectName={quote.projectName}
          onStart={() => void controller.startProject(quote.id)}
          onCall={() => void controller.callCustomer(customer.phoneNo)}
        />
      )}
    </li>
  );
});

/**
 * The end of the list: once it comes into view, and again after each page while it stays in
 * view, the next page is asked for. A short list that fills no screen grows the same way.
 */
function EndOfList({ armed, onReached }: { armed: boolean; onReached: () => unknown }) {
  const end = useRef<HTMLLIElement>(null);
  const [inView, setInView] = useState(false);
  useEffect(() => {
    const element = end.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => setInView(entries.some((entry) => entry.isIntersecting)),
      { rootMargin: '0px 0px 120px 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  useEffect(() => {
    if (inView && armed) void onReached();
  }, [inView, armed, onReached]);
  return <li ref={end} className={styles.end} aria-hidden="true" data-testid="end-of-list" />;
}
