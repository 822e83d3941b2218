/*
 * Draws the customer's landing tab as a column of observer sections that share one
 * `HomeController`. Data flows down: the page obtains the controllers and passes them as props,
 * and each section reads the fields it needs while rendering. Control flows back through
 * controller methods called from taps, typing, the sort sheet and the filter dialog; the
 * controller's changed state then redraws the sections that read it. A section with remote data
 * checks its loading flag before its list, so placeholders win over old content. The carousel
 * pager is shared by the banner section and a timer that lives as long as the page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { i18n, kit, textDirection, tr, useController } from '../../kit';
import type { Professional } from '../../data/models/Professional';
import { config } from '../../config';
import { realText } from '../../data/models/textForms';
import { AppSizes } from '../../shell/theme/AppSizes';
import { showSortBottomSheet } from '../../shell/widgets/bottomsheet/showSortBottomSheet';
import { HomeCircularColumnContainer } from '../../shell/widgets/container/HomeCircularColumnContainer';
import { HomeFilterContainer } from '../../shell/widgets/container/HomeFilterContainer';
import { HomeProductCard } from '../../shell/widgets/container/HomeProductCard';
import { headerPictures, HomeCustomHeader } from '../../shell/widgets/header/CustomHeader';
import { CloseIcon, SearchIcon } from '../../shell/widgets/icons';
import { LoadFailure } from '../../shell/widgets/LoadFailure';
import { LottieAnimationWidget } from '../../shell/widgets/LottieAnimationWidget';
import { PullToRefresh } from '../../shell/widgets/PullToRefresh';
import { AdsShimmer } from '../../shell/widgets/shimmer/AdsShimmer';
import { ProductCategoryShimmer } from '../../shell/widgets/shimmer/ProductCategoryShimmer';
import { ProductShimmer } from '../../shell/widgets/shimmer/ProductShimmer';
import { ProviderCategoryShimmer } from '../../shell/widgets/shimmer/ProviderCategoryShimmer';
import { ProviderShimmer } from '../../shell/widgets/shimmer/ProviderShimmer';
import { GlobalCategoryController } from '../products/GlobalCategoryController';
import { openProductDetails } from '../products/openProductDetails';
import { ProviderListItem } from '../providers/ProviderListItem';
import { RequestServiceContainer } from '../providers/RequestServiceContainer';
import { BottomNavController, CustomerTab } from '../../shell/widgets/BottomNavController';
import { BannerCarousel } from './BannerCarousel';
import { CarouselPager } from './CarouselPager';
import { CarouselTimer } from './CarouselTimer';
import { HomeController } from './HomeController';
import { showFilterScreen } from './showFilterScreen';
import styles from './HomePage.module.css';

/** The app's own pictures the home tab draws first: its header's. */
export const pictures = headerPictures;

/** The home tab shows at most this many products and providers; "show all" opens the rest. */
const SHOWN = 10;

const NAVY = 'var(--navy)';
/** Navy at the nearest shade that reads on white (navy at 20 % does not). */
const FAINT_NAVY = 'var(--navy-faint-text)';

/**
 * `void` drops the promise of the push, because the tap handler has nothing to do with its
 * outcome.
 */
const openProfilePage = () => void kit.navigator.pushNamed('/profilePage');
/**
 * The tab controller is looked up when a button is pressed, not when the page renders, so it must
 * be in the registry by then.
 */
const selectTab = (index: number) => kit.registry.find(BottomNavController).changeIndex(index);

/**
 * The customer's home tab: the header, the search, the banner carousel, the product categories,
 * up to ten products with sort and filter, the provider categories and up to ten providers with
 * the nearby and interactive chips. Its data and selections live in `HomeController`.
 */
export const HomePage = observer(function HomePage() {
  // Both controllers are taken once here and handed down, so the sections, the timer and the
  // refresh work on the same instances.
  const home = useController(HomeController, () => new HomeController());
  const categories = useController(GlobalCategoryController, () => new GlobalCategoryController());
  // The lazy initialiser makes one pager per mount. A pager built on every render would change the
  // effect's dependencies and restart the timer each time.
  const [pager] = useState(() => new CarouselPager());

  // Once per visit of the page: the banners once more, and the carousel's clock.
  useEffect(() => {
    // The callbacks read the controller when the timer calls them, so banners that arrive after
    // this effect has run still count.
    const timer = new CarouselTimer(
      () => home.fetchBanners(),
      () => home.banners.length > 0,
      () => pager.nextPage(),
    );
    // Not awaited, since an effect has to return its cleanup synchronously.
    void timer.start();
    // Runs on unmount and before a rerun with another `home` or `pager`, so that two timers don't
    // drive the carousel at once.
    return () => timer.stop();
  }, [home, pager]);

  // Starts the three loads together. The promise given to the pull gesture resolves when all three
  // have, and rejects at the first one that does.
  const refresh = () =>
    Promise.all([home.fetchProducts(), home.fetchBanners(), categories.fetchCategories()]);

  // Controllers are passed on without reading their fields here, so a changed list redraws its own
  // section and not the whole page.
  return (
    <PullToRefresh onRefresh={refresh}>
      <main className={styles.page}>
        <HomeCustomHeader onProfileTap={openProfilePage} />
        <SearchField home={home} />
        <Banners home={home} pager={pager} />
        <ProductCategories home={home} categories={categories} />
        <ProductHeading home={home} />
        <ProductGrid home={home} />
        <button
          type="button"
          className={`outlined-button ${styles.showAll}`}
          onClick={() => selectTab(CustomerTab.productList)}
        >
          {tr('showAll')}
        </button>
        <div className={styles.services}>
          <h2 className={styles.heading}>{tr('basicServices')}</h2>
          <p className={styles.subheading}>{tr('requestServices')}</p>
        </div>
        <ProviderCategories home={home} />
        <ProviderHeading home={home} />
        <Providers home={home} />
        <button
          type="button"
          className={`outlined-button ${styles.showAll}`}
          onClick={() => selectTab(CustomerTab.serviceProviders)}
        >
          {tr('showAll')}
        </button>
      </main>
    </PullToRefresh>
  );
});

/**
 * Sections take the controller itself rather than values from it. MobX tracks a field in the
 * component that reads it, so passing values would move the redraws up to the page.
 */
interface SectionProps {
  home: HomeController;
}

/**
 * A controlled input: typed text appears only once `onSearchChanged` has put it into
 * `searchController.text`. The choice between cross and magnifier depends on `searchQuery`
 * instead, so the controller has to keep the two in step. `clearSearch` is passed as a bare
 * reference and therefore must be bound to its controller.
 */
const SearchField = observer(function SearchField({ home }: SectionProps) {
  return (
    <label className={`text-field ${styles.search}`}>
      <span className="text-field__box">
        <input
          className="text-field__input"
          type="search"
          enterKeyHint="search"
          placeholder={tr('search')}
          value={home.searchController.text}
          onChange={(event) => home.onSearchChanged(event.target.value)}
        />
        {home.searchQuery !== '' ? (
          <button
            type="button"
            className={styles.clear}
            onClick={home.clearSearch}
            // The button shows only its cross.
            aria-label={tr('Clear')}
            data-testid="search-clear"
          >
            <CloseIcon size={20} />
          </button>
        ) : (
          <span className="text-field__icon">
            <SearchIcon size={22} />
          </span>
        )}
      </span>
    </label>
  );
});

const Banners = observer(function Banners({
  home,
  pager,
}: SectionProps & { pager: CarouselPager }) {
  // The flag is tested first, so a fetch that sets it replaces banners already on screen with the
  // shimmer.
  if (home.isBannersLoading) return <AdsShimmer />;
  // A failed load and an empty answer look the same here: the section takes no room, and there is
  // no retry.
  if (home.banners.length === 0) return null;
  // This must be the pager the page's timer advances, or the automatic page turns would not reach
  // this carousel.
  return (
    <BannerCarousel
      banners={home.banners}
      pager={pager}
      rtl={textDirection(i18n.locale) === 'rtl'}
    />
  );
});

/**
 * Joins two controllers: the list comes from `categories`, while the highlighted id and the tap
 * belong to `home`.
 */
const ProductCategories = observer(function ProductCategories({
  home,
  categories,
}: SectionProps & { categories: GlobalCategoryController }) {
  if (categories.isLoading) return <ProductCategoryShimmer itemCount={5} />;
  // The failure shows only when there is nothing else to show. If a reload fails while five
  // categories are still held, the strip stays.
  if (categories.categories.length === 0 && categories.loadFailed)
    return (
      <LoadFailure
        message={tr('categoriesLoadFailed')}
        onRetry={() => void categories.fetchCategories()}
      />
    );
  if (categories.categories.length === 0) return <EmptyPicture />;
  // `??` replaces only a null or undefined picture address; an empty string would be passed on as
  // it is.
  return (
    <div className={styles.strip} style={{ blockSize: AppSizes.h12 }} data-testid="categories">
      {categories.categories.map((category) => (
        <HomeCircularColumnContainer
          key={category.id}
          imageUrl={category.imageUrl ?? 'assets/Images/emptyData.png'}
          label={category.name}
          isSelected={category.id === home.selectedCategoryId}
          onTap={() => home.selectCategory(category.id)}
        />
      ))}
    </div>
  );
});

const ProductHeading = observer(function ProductHeading({ home }: SectionProps) {
  // The current sort is read at the tap, so the sheet opens with the latest choice. `selectSort`
  // travels without its object and relies on being bound.
  const openSort = () =>
    showSortBottomSheet({ currentSort: home.selectedSort, onSortSelected: home.selectSort });
  // Works like the sort: the dialog starts from the filter now in force and hands its result to
  // `setFilterData`, which must be bound too.
  const openFilter = () =>
    showFilterScreen({ initialFilter: home.currentFilter, onApply: home.setFilterData });
  // The colours of these two chips are fixed; they don't show whether a sort or filter is active.
  return (
    <div className={styles.headingRow}>
      <h2 className={styles.heading}>{tr('product')}</h2>
      <span className={styles.chips}>
        <HomeFilterContainer
          label={tr('sort')}
          onTap={openSort}
          backgroundColor="transparent"
          textColor={FAINT_NAVY}
        />
        <HomeFilterContainer
          label={tr('Filter')}
          onTap={openFilter}
          backgroundColor={NAVY}
          textColor="#fff"
        />
      </span>
    </div>
  );
});

const ProductGrid = observer(function ProductGrid({ home }: SectionProps) {
  if (home.isProductsLoading) return <ProductShimmer itemCount={10} />;
  // `retry` takes the same key as `loadFailed`, so the button repeats just the load that failed.
  if (home.products.length === 0 && home.loadFailed.products)
    return (
      <LoadFailure message={tr('productsLoadFailed')} onRetry={() => void home.retry('products')} />
    );
  if (home.products.length === 0) return <p className={styles.noProduct}>{tr('noProduct')}</p>;
  // `slice` copies, so the controller keeps its full list: 25 products give 10 tiles, 4 give 4. A
  // product with an empty `images` array yields undefined at index 0 and gets the placeholder
  // picture.
  return (
    <ul className={styles.grid} data-testid="products">
      {home.products.slice(0, SHOWN).map((product) => (
        <li key={product.id}>
          <button
            type="button"
            className={styles.tile}
            onClick={() => openProductDetails(product.id)}
          >
            <HomeProductCard
              name={product.name}
              price={realText(product.price)}
              imageUrl={product.images[0] ?? config.placeholderProductImageUrl}
            />
          </button>
        </li>
      ))}
    </ul>
  );
});

const ProviderCategories = observer(function ProviderCategories({ home }: SectionProps) {
  if (home.isProfessionalCategoriesLoading) return <ProviderCategoryShimmer itemCount={6} />;
  if (home.professionalCategories.length === 0 && home.loadFailed.professionalCategories)
    return (
      <LoadFailure
        message={tr('categoriesLoadFailed')}
        onRetry={() => void home.retry('professionalCategories')}
      />
    );
  if (home.professionalCategories.length === 0) return <EmptyPicture />;
  // The selection here is `selectedProviderCategoryId`, separate from the product strip's id, so
  // highlighting a trade leaves the product category as it was.
  return (
    <div className={styles.strip} style={{ blockSize: AppSizes.h8 }} data-testid="trades">
      {home.professionalCategories.map((category) => (
        <RequestServiceContainer
          key={category.id}
          name={category.name}
          imageUrl={category.image?.url ?? ''}
          isSelected={category.id === home.selectedProviderCategoryId}
          onTap={() => home.selectProviderCategory(category.id)}
        />
      ))}
    </div>
  );
});

const ProviderHeading = observer(function ProviderHeading({ home }: SectionProps) {
  // A plain function called during render, not a component, so its read of `providerStatus` is
  // tracked by this heading.
  const chip = (status: 'nearby' | 'interactive', label: string) => {
    // Both chips compare with one value, so at most one is filled. With 'nearby', that chip is
    // navy with white text and the other transparent with faint navy text.
    const chosen = home.providerStatus === status;
    return (
      <HomeFilterContainer
        label={label}
        onTap={() => home.changeProviderStatus(status)}
        backgroundColor={chosen ? NAVY : 'transparent'}
        textColor={chosen ? '#fff' : FAINT_NAVY}
      />
    );
  };
  return (
    <div className={styles.headingRow}>
      <h2 className={styles.heading}>{tr('service_providers')}</h2>
      <span className={styles.chips}>
        {chip('nearby', tr('Nearby'))}
        {chip('interactive', tr('Interactive'))}
      </span>
    </div>
  );
});

const Providers = observer(function Providers({ home }: SectionProps) {
  if (home.isProfessionalsLoading) return <ProviderShimmer itemCount={5} />;
  if (home.professionals.length === 0 && home.loadFailed.professionals)
    return (
      <LoadFailure
        message={tr('providersLoadFailed')}
        onRetry={() => void home.retry('professionals')}
      />
    );
  if (home.professionals.length === 0) return <EmptyPicture />;
  // The slice starts at 0, so the index given to a row is also its position in
  // `home.professionals`.
  return (
    <ul className={styles.providers} data-testid="providers">
      {home.professionals.slice(0, SHOWN).map((professional, index) => (
        <ProviderItem key={professional.id} home={home} professional={professional} index={index} />
      ))}
    </ul>
  );
});

/**
 * Each row reads the expanded index itself, so opening one redraws rows without rerunning the
 * list. One index is held for all rows: with 3, only the fourth row is open. Expansion follows the
 * position, not the provider's id.
 */
const ProviderItem = observer(function ProviderItem({
  home,
  professional,
  index,
}: SectionProps & { professional: Professional; index: number }) {
  return (
    <ProviderListItem
      professional={professional}
      isExpanded={home.expandedProviderIndex === index}
      onToggle={() => home.changeOnIndexExpandedChange(index)}
      isFavorite={false}
      onFavoriteTap={() => {}}
    />
  );
});

/**
 * Stands in for an empty answer in both category strips and the provider list. It reads no
 * observable state, so it needs no `observer`.
 */
function EmptyPicture() {
  return (
    <div className={styles.empty}>
      <LottieAnimationWidget path="assets/Images/emptyData.png" width={150} height={150} />
    </div>
  );
}
