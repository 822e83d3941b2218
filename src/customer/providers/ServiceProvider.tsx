import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { kit, tr, useController } from '../../kit';
import type { Professional } from '../../data/models/Professional';
import { AppSizes } from '../../shell/theme/AppSizes';
import { ListPlusButton } from '../../shell/widgets/button/ListPlusButton';
import { CustomCategoryWidget } from '../../shell/widgets/container/CustomCategoryWidget';
import { FilterContainer } from '../../shell/widgets/container/FilterContainer';
import { CustomHeader } from '../../shell/widgets/header/CustomHeader';
import { SearchIcon } from '../../shell/widgets/icons';
import { LoadFailure } from '../../shell/widgets/LoadFailure';
import { LottieAnimationWidget } from '../../shell/widgets/LottieAnimationWidget';
import { ProgressSpinner } from '../../shell/widgets/ProgressSpinner';
import { PullToRefresh } from '../../shell/widgets/PullToRefresh';
import { ProviderCategoryShimmer } from '../../shell/widgets/shimmer/ProviderCategoryShimmer';
import { ProviderShimmer } from '../../shell/widgets/shimmer/ProviderShimmer';
import { BottomNavController, CustomerTab } from '../../shell/widgets/BottomNavController';
import { ProductController } from '../products/ProductController';
import { ProviderListItem } from './ProviderListItem';
import { ServiceProviderController, type ProviderStatus } from './ServiceProviderController';
import { useScrollEnd } from './useScrollEnd';
// The sections the provider tab shares with the home tab's provider half keep its look.
import home from '../home/HomePage.module.css';
import styles from './ServiceProvider.module.css';

const openProfilePage = () => void kit.navigator.pushNamed('/profilePage');
const showPriceRequests = () =>
  kit.registry.put(new BottomNavController()).changeIndex(CustomerTab.requestForQuotations);

const NAVY = 'var(--navy)';
/** Navy at the nearest shade that reads on white (navy at 20 % does not). */
const FAINT_NAVY = 'var(--navy-faint-text)';

/**
 * The customer's service-provider tab: the search, the provider categories, the nearby and
 * interactive chips, the providers page by page, and the way to a price request. Every visit
 * loads the first page with the filters the controller holds; any scroll that reaches an end
 * asks for the next page, and a pull from the top refreshes.
 */
export const ServiceProvider = observer(function ServiceProvider() {
  const providers = useController(ServiceProviderController, () => new ServiceProviderController());
  // The hearts: the favourites live with the screen that shows the list.
  const favourites = useController(ProductController, () => new ProductController());
  const page = useScrollEnd<HTMLDivElement>(() => void providers.loadMoreProfessionals());

  useEffect(() => {
    void providers.fetchServiceProviderProfiles();
    void providers.fetchProfessionalCategory();
  }, [providers]);

  const refresh = async () => {
    await providers.fetchServiceProviderProfiles();
    await providers.fetchProfessionalCategory();
  };

  return (
    <div ref={page} className={styles.root}>
      <PullToRefresh onRefresh={refresh}>
        <main className={home.page}>
          <CustomHeader isBack={false} showButton onProfileTap={openProfilePage} />
          <SearchField providers={providers} />
          <Categories providers={providers} />
          <div className={home.headingRow}>
            <h2 className={home.heading}>{tr('basicServices')}</h2>
            <span className={home.chips}>
              <StatusChip providers={providers} status="nearby" label={tr('Nearby')} />
              <StatusChip providers={providers} status="interactive" label={tr('Interactive')} />
            </span>
          </div>
          <Providers providers={providers} favourites={favourites} />
          <ListPlusButton label={tr('request_service')} onTap={showPriceRequests} />
        </main>
      </PullToRefresh>
    </div>
  );
});

interface SectionProps {
  providers: ServiceProviderController;
}

/** The search field: it shows the search the list is filtered by, kept across visits. */
const SearchField = observer(function SearchField({ providers }: SectionProps) {
  return (
    <label className={`text-field ${home.search}`}>
      <span className="text-field__box">
        <input
          className="text-field__input"
          type="search"
          enterKeyHint="search"
          placeholder={tr('search')}
          aria-label={tr('search')}
          value={providers.searchQuery}
          onChange={(event) => providers.onSearchChanged(event.target.value)}
        />
        <span className="text-field__icon">
          <SearchIcon size={22} />
        </span>
      </span>
    </label>
  );
});

const Categories = observer(function Categories({ providers }: SectionProps) {
  if (providers.professionalCategories.length === 0 && providers.categoriesLoadFailed)
    return (
      <LoadFailure
        message={tr('categoriesLoadFailed')}
        onRetry={() => void providers.fetchProfessionalCategory()}
      />
    );
  if (providers.professionalCategories.length === 0)
    return <ProviderCategoryShimmer itemCount={6} />;
  return (
    <div className={home.strip} data-testid="provider-categories">
      {providers.professionalCategories.map((category) => {
        const selected = category.id === providers.selectedCategoryId;
        return (
          <button
            key={category.id}
            type="button"
            className={styles.category}
            aria-pressed={selected}
            aria-label={category.name}
            onClick={() => providers.changeSelectedCategory(category.id)}
          >
            <CustomCategoryWidget
              imageUrl={category.image?.url ?? ''}
              label={category.name}
              isSelected={selected}
            />
          </button>
        );
      })}
    </div>
  );
});

const StatusChip = observer(function StatusChip({
  providers,
  status,
  label,
}: SectionProps & { status: Exclude<ProviderStatus, ''>; label: string }) {
  const chosen = providers.selectedStatus === status;
  return (
    <FilterContainer
      label={label}
      onTap={() => providers.changeStatus(status)}
      backgroundColor={chosen ? NAVY : 'transparent'}
      textColor={chosen ? '#fff' : FAINT_NAVY}
    />
  );
});

interface ListProps extends SectionProps {
  favourites: ProductController;
}

const Providers = observer(function Providers({ providers, favourites }: ListProps) {
  if (providers.isLoading) return <ProviderShimmer itemCount={5} />;
  if (providers.professionals.length === 0 && providers.providersLoadFailed)
    return (
      <LoadFailure
        message={tr('providersLoadFailed')}
        onRetry={() => void providers.fetchServiceProviderProfiles()}
      />
    );
  if (providers.professionals.length === 0) {
    return <LottieAnimationWidget path="assets/Images/emptyData.png" width={150} height={150} />;
  }
  return (
    <>
      <div className={styles.box} style={{ blockSize: AppSizes.screenHeight * 0.35 }}>
        <ul className={styles.list} data-testid="providers">
          {providers.professionals.map((professional, index) => (
            <ProviderEntry
              key={`${professional.id}-${index}`}
              providers={providers}
              favourites={favourites}
              professional={professional}
              index={index}
            />
          ))}
        </ul>
      </div>
      {providers.isLoadingMore && (
        <div className={styles.more}>
          <ProgressSpinner label={tr('loading')} size={28} />
        </div>
      )}
    </>
  );
});

const ProviderEntry = observer(function ProviderEntry({
  providers,
  favourites,
  professional,
  index,
}: ListProps & { professional: Professional; index: number }) {
  return (
    <ProviderListItem
      professional={professional}
      isExpanded={providers.expandedIndex === index}
      onToggle={() => providers.changeOnIndexExpandedChange(index)}
      isFavorite={favourites.isFavorite(professional.id)}
      onFavoriteTap={() => void favourites.toggleFavorite(professional.id)}
    />
  );
});
