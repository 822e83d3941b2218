/*
 * Draws the product list tab from two observable controllers: one holds the products and the
 * customer's choices, the other the categories. The search field, the categories and the product
 * body are observers of their own, so each redraws when the state it reads changes. Choices travel
 * back through controller methods, and the new state comes down again through the observables. One
 * outer element does the scrolling: its position is reported to the product controller, and the
 * same element is handed to the grid, which works out from it the rows to draw. Categories and
 * products load, fail and retry independently, so one can show an error while the other is usable.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type RefObject } from 'react';
import { kit, tr, useController } from '../../kit';
import { AppSizes } from '../../shell/theme/AppSizes';
import { showSortBottomSheet } from '../../shell/widgets/bottomsheet/showSortBottomSheet';
import { CircularColumnContainer } from '../../shell/widgets/container/CircularColumnContainer';
import { FilterContainer } from '../../shell/widgets/container/FilterContainer';
import { CustomHeader } from '../../shell/widgets/header/CustomHeader';
import { SearchIcon } from '../../shell/widgets/icons';
import { LoadFailure } from '../../shell/widgets/LoadFailure';
import { LottieAnimationWidget } from '../../shell/widgets/LottieAnimationWidget';
import { ProgressSpinner } from '../../shell/widgets/ProgressSpinner';
import { ProductCategoryShimmer } from '../../shell/widgets/shimmer/ProductCategoryShimmer';
import { ProductShimmer } from '../../shell/widgets/shimmer/ProductShimmer';
import { showFilterScreen } from '../home/showFilterScreen';
import { GlobalCategoryController } from './GlobalCategoryController';
import { openProductDetails } from './openProductDetails';
import { ProductController } from './ProductController';
import { ProductDetailController } from './ProductDetailController';
import { ProductGrid } from './ProductGrid';
import styles from './ProductDetailPage.module.css';

const NAVY = '#21395d';
// The sort chip's faint navy, in the lightest shade that still reads on white.
const SORT_TEXT = '#21395db3';

/**
 * The product list tab: a header part (header, search, categories, sort and filter) that scrolls
 * away, then every product loaded so far; the next page is asked for as the list nears its end.
 */
export const ProductDetailPage = observer(function ProductDetailPage() {
  // A controller registered beforehand is used in place of a new one, which is how a sort chosen
  // before the page opens still applies.
  const controller = useController(ProductDetailController, () => new ProductDetailController());
  const categories = useController(GlobalCategoryController, () => new GlobalCategoryController());
  useController(ProductController, () => new ProductController());
  const scroller = useRef<HTMLDivElement>(null);

  // Each scroll event reports scrollTop and the furthest possible offset: content 2000 px tall in
  // an 800 px view, scrolled to 1100, is reported as 1100 of 1200. The sort and filter handlers
  // read the current choice when tapped, so the sheets open with the latest one. `selectSort` and
  // `setFilterData` are passed as bare references and therefore must stay bound to their
  // controller.
  return (
    <div
      ref={scroller}
      className={styles.page}
      onScroll={(event) => controller.scrollController?.scrolledElement(event.currentTarget)}
      data-testid="product-list"
    >
      <div className={styles.content}>
        <CustomHeader
          isBack={false}
          showButton
          onProfileTap={() => void kit.navigator.pushNamed('/profilePage')}
        />
        <SearchField controller={controller} />
        <Categories controller={controller} categories={categories} />
        <div className={styles.titleRow}>
          <h2 className={styles.title}>{tr('product')}</h2>
          <span className={styles.chips}>
            <FilterContainer
              label={tr('sort')}
              backgroundColor="transparent"
              textColor={SORT_TEXT}
              onTap={() =>
                showSortBottomSheet({
                  currentSort: controller.selectedSort,
                  onSortSelected: controller.selectSort,
                })
              }
            />
            <FilterContainer
              label={tr('Filter')}
              backgroundColor={NAVY}
              textColor="#fff"
              onTap={() =>
                showFilterScreen({
                  initialFilter: controller.filterData,
                  onApply: controller.setFilterData,
                })
              }
            />
          </span>
        </div>
        <Body controller={controller} scroller={scroller} />
      </div>
    </div>
  );
});

/**
 * A controlled input: typed text goes to the search controller and comes back as `value`. Without
 * `observer` the field would not redraw after a change and React would put the old text back.
 */
const SearchField = observer(function SearchField({
  controller,
}: {
  controller: ProductDetailController;
}) {
  const search = controller.searchController;
  return (
    <label className={styles.search}>
      <input
        type="text"
        enterKeyHint="search"
        className={styles.searchInput}
        placeholder={tr('search')}
        aria-label={tr('search')}
        value={search.text}
        onChange={(event) => search.setText(event.currentTarget.value)}
        onSelect={(event) => {
          // The DOM types allow a null selection, hence the fallback to 0. The first tap into an
          // empty field moves the range from -1, -1 to 0, 0 and so counts as a change, while a
          // repeat of the same range is ignored by `setSelection`.
          const input = event.currentTarget;
          search.setSelection(input.selectionStart ?? 0, input.selectionEnd ?? 0);
        }}
      />
      <SearchIcon size={22} className={styles.searchIcon} />
    </label>
  );
});

const Categories = observer(function Categories({
  controller,
  categories,
}: {
  controller: ProductDetailController;
  categories: GlobalCategoryController;
}) {
  if (categories.isLoading) return <ProductCategoryShimmer itemCount={5} />;
  // A failure takes over the strip when there is nothing to show; categories already held stay
  // visible even if a later read fails.
  if (categories.categories.length === 0 && categories.loadFailed)
    return (
      <LoadFailure
        message={tr('categoriesLoadFailed')}
        onRetry={() => void categories.fetchCategories()}
      />
    );
  // Reached when the read succeeded but gave no categories, so a picture is shown and no retry is
  // offered.
  if (categories.categories.length === 0) {
    return <LottieAnimationWidget path="assets/Images/emptyData.png" width={150} height={150} />;
  }
  // The strip is 12 percent of the screen's height, 96 px on a screen of 800. A tap on the chosen
  // category passes its id again, and the controller takes that as clearing the choice.
  return (
    <div
      className={styles.categories}
      style={{ blockSize: AppSizes.screenHeight * 0.12 }}
      data-testid="categories"
    >
      {categories.categories.map((category) => (
        <CircularColumnContainer
          key={category.id}
          imageUrl={category.imageUrl ?? 'assets/Images/emptyData.png'}
          label={category.name}
          isSelected={category.id === controller.selectedCategoryId}
          onTap={() => controller.selectCategory(category.id)}
        />
      ))}
    </div>
  );
});

/**
 * Picks one of four views, and the order of the checks matters: loading hides everything else, and
 * failure is tested before emptiness, since a failed first read also leaves the list empty and
 * would otherwise claim that there are no products.
 */
const Body = observer(function Body({
  controller,
  scroller,
}: {
  controller: ProductDetailController;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  if (controller.isLoading) return <ProductShimmer itemCount={10} />;
  // `retry` is passed unwrapped, so it too must stay bound to the controller.
  if (controller.products.length === 0 && controller.loadFailed)
    return <LoadFailure message={tr('productsLoadFailed')} onRetry={controller.retry} />;
  if (controller.products.length === 0) {
    return (
      <p className={styles.empty} style={{ marginBlockStart: AppSizes.h4 }}>
        {tr('noProduct')}
      </p>
    );
  }
  // Loading a further page is flagged apart from `isLoading`, so the grid stays in place, keeping
  // the scroll position, with a spinner below it.
  return (
    <>
      <ProductGrid
        products={controller.products}
        scroller={scroller}
        onOpen={(product) => openProductDetails(product.id)}
      />
      {controller.isLoadingMore && (
        <div className={styles.more}>
          <ProgressSpinner label={tr('loading')} size={28} />
        </div>
      )}
    </>
  );
});
