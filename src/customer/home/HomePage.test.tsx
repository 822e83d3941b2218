/*
 * Renders the home page with its real controllers on a fake backend and a fake clock, and checks
 * what the customer sees and what the backend is asked for. `FakeCatalogue` records each request,
 * then answers, holds the answer back or reports a failure as the test has set it. A test
 * therefore changes the lists, `hold` or `failing` first, calls `showHome`, and uses `settle`
 * after an action whose answers it needs on screen. The clock moves only when a test advances it,
 * which makes the carousel's timing exact.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { kit, NavigatorView, useClock } from '../../kit';
import type {
  ProductQuery,
  ProfessionalQuery,
  ProviderPage,
  ReadList,
} from '../../data/api/catalogueOperations';
import { AdvertisementModel } from '../../data/models/AdvertisementModel';
import { Category } from '../../data/models/Category';
import { PaginationInfo } from '../../data/models/PaginationInfo';
import { PaginationResponse } from '../../data/models/PaginationResponse';
import { Product } from '../../data/models/Product';
import { Professional } from '../../data/models/Professional';
import { ProfessionalCategory } from '../../data/models/ProfessionalCategory';
import { catalogueJson } from '../../test/catalogueFixtures';
import { FakeClock } from '../../test/FakeClock';
import { freshProcess, type FreshProcess } from '../../test/freshProcess';
import { ProfileController } from '../profile/ProfileController';
import { GlobalCategoryController } from '../products/GlobalCategoryController';
import { MoredetailsPageController } from '../products/MoredetailsPageController';
import { BottomNavController } from '../../shell/widgets/BottomNavController';
import { fakeProfileApi } from '../../test/fakeProfileApi';
import { CAROUSEL_INTERVAL_MS } from './CarouselTimer';
import { HomeController, type HomeApi } from './HomeController';
import { HomePage } from './HomePage';

/**
 * The default price of 12 is shown as "12.0 KWD"; an empty image list stands for a product without
 * pictures.
 */
const product = (id: string, price = 12, images = [`https://img.test/${id}.png`]) =>
  Product.fromJson({ _id: id, name_en: `Product ${id}`, name_ar: `منتج ${id}`, price, images });
const banner = (id: string, description = `About ${id}`) =>
  AdvertisementModel.fromJson(catalogueJson.banner(id, description));
const provider = (id: string, image = `https://img.test/${id}.png`) =>
  Professional.fromJson({
    _id: id,
    name: `Pro ${id}`,
    image,
    bio: `Bio of ${id}`,
    workTitle: 'Fixer',
  });
const trade = (id: string) => ProfessionalCategory.fromJson(catalogueJson.providerCategory(id));
/**
 * Without `imageUrl` the key is present but undefined, which gives the category that has no
 * picture.
 */
const category = (id: string, imageUrl?: string) =>
  Category.fromJson({
    _id: id,
    name: { en: `Category ${id}`, ar: `فئة ${id}` },
    description: { en: '', ar: '' },
    type: 'product',
    createdAt: '2024-01-01T00:00:00.000Z',
    __v: 0,
    imageUrl,
  });

/** A backend whose lists a test sets, and whose answers it may hold back. */
class FakeCatalogue implements HomeApi {
  /**
   * More products and providers than the ten the page shows, so the tests can tell a shortened
   * list from a complete one.
   */
  products: Product[] = Array.from({ length: 25 }, (_, i) => product(`p${i + 1}`));
  banners: AdvertisementModel[] = [banner('b1'), banner('b2'), banner('b3')];
  professionals: Professional[] = Array.from({ length: 12 }, (_, i) => provider(`r${i + 1}`));
  trades: ProfessionalCategory[] = [trade('t1'), trade('t2')];
  categories: Category[] = [category('c1', 'https://img.test/c1.png'), category('c2')];
  /**
   * Requests in the order they arrive, each with its query as JSON. Tests empty it through `length
   * = 0` to look at the requests of one action alone.
   */
  readonly calls: string[] = [];
  /** The lists whose next reads fail: products and categories by throwing or answering none, the
   * providers and trades by saying why they are empty. */
  failing = new Set<'products' | 'providers' | 'trades' | 'categories'>();
  /**
   * While true, new requests wait in `held` until `release`, which keeps the page in its loading
   * state.
   */
  hold = false;
  private readonly held: Array<() => void> = [];

  /**
   * A plain load passes no query and is recorded as "products {}". A filtered load keeps its unset
   * selections as null, and JSON keeps nulls, so the two can be told apart in `calls`.
   */
  async fetchProducts(query: ProductQuery = {}): Promise<PaginationResponse<Product>> {
    this.calls.push(`products ${JSON.stringify(query)}`);
    // The request is recorded before this wait and `failing` is read after it, so a held request
    // is already visible in `calls`, and its outcome depends on the state at its release.
    await this.gate();
    if (this.failing.has('products')) throw new Error('Failed to load products');
    return new PaginationResponse(this.products, new PaginationInfo(1, this.products.length, 2));
  }
  async fetchAdvertisement(): Promise<AdvertisementModel[]> {
    this.calls.push('banners');
    await this.gate();
    return this.banners;
  }
  async fetchAllProfessionals(query: ProfessionalQuery = {}): Promise<ProviderPage> {
    this.calls.push(`providers ${JSON.stringify(query)}`);
    await this.gate();
    // The promise resolves even for a failure. `HomeController.load` finds the reason through
    // `failureOf` and throws it, so this ends in the same failed state as a rejected product
    // request.
    if (this.failing.has('providers'))
      return { professionals: [], pagination: {}, failure: 'status 503' };
    return { professionals: this.professionals, pagination: {} };
  }
  async fetchProfessionalCategory(): Promise<ReadList<ProfessionalCategory>> {
    this.calls.push('trades');
    await this.gate();
    // The list is an array that carries its failure as an extra property; length alone would not
    // tell it from a list that is really empty.
    if (this.failing.has('trades')) return Object.assign([], { failure: 'status 500' });
    return this.trades;
  }
  async getCategories(): Promise<Category[] | null> {
    this.calls.push('categories');
    await this.gate();
    // Null means the categories could not be read, while an empty array means there are none.
    return this.failing.has('categories') ? null : this.categories;
  }

  /** Lets every held answer through. */
  release(): void {
    // Cleared first, so requests made after the release are not held. `splice(0)` takes the
    // waiting resolvers out of the list, so each is called once even if `release` runs again.
    this.hold = false;
    for (const answer of this.held.splice(0)) answer();
  }

  private gate(): Promise<void> {
    // `hold` is read once per request: setting it later does not stop a request that has already
    // passed.
    return this.hold ? new Promise((resolve) => this.held.push(resolve)) : Promise.resolve();
  }
}

let app: FreshProcess;
let api: FakeCatalogue;
let clock: FakeClock;
let restoreClock: () => void;

/**
 * Five turns of the real event loop, enough for chains of awaits such as request, answer and state
 * change. It uses the global `setTimeout`, not the fake clock, so settling does not move the
 * carousel. Running inside `act` gets the resulting renders applied before the test goes on.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
/**
 * Finds the controller on each call, because every test registers a new one.
 */
const home = () => kit.registry.find(HomeController);
const section = (id: string) => screen.getByTestId(id);
const names = () => kit.navigator.stack.map((route) => route.name);

beforeEach(() => {
  app = freshProcess({
    routes: ['/', '/profilePage', '/serviceProviderDetails'],
    pages: ['/MoreDetailsPage'],
  });
  // The header reads the customer's own profile.
  app.device.entries.set('role', 'customer');
  api = new FakeCatalogue();
  clock = new FakeClock();
  restoreClock = useClock(clock);
  // Registered before any page is shown, unlike the two catalogue controllers, which wait for
  // `showHome`.
  kit.registry.put(new ProfileController(fakeProfileApi()));
  kit.registry.put(new BottomNavController());
});

// The kit is reset while the fake clock and the fresh process are still in place, then the clock
// is put back, then the process.
afterEach(() => {
  act(() => kit.reset());
  restoreClock();
  app.restore();
});

/** The home page on top of the stack, with its two controllers on the fake backend. */
async function showHome(): Promise<void> {
  // Both controllers share one fake, so `calls` holds the requests of the whole page. They are
  // registered here and not in `beforeEach`, so a test can prepare the fake first.
  kit.registry.put(new GlobalCategoryController(api));
  kit.registry.put(new HomeController(api));
  render(<NavigatorView />);
  act(() => void kit.navigator.push({ name: '/homePage', build: () => <HomePage /> }));
  // With `hold` set this returns while the lists are still loading, as no answer can arrive before
  // `release`.
  await settle();
}

describe('the home page', () => {
  it('shows each section placeholder while its list loads', async () => {
    api.hold = true;
    await showHome();
    // 31 placeholders in all, written as a sum so that a change in one section's number touches
    // one term.
    expect(screen.getAllByTestId('shimmer-item')).toHaveLength(5 + 5 + 10 + 6 + 5);
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
    api.release();
    await settle();
    expect(screen.queryAllByTestId('shimmer-item')).toHaveLength(0);
  });

  it('fills every section: ten of 25 products, ten of 12 providers, the categories', async () => {
    // Changed before `showHome`, because the lists are read when the fake answers. The two prices
    // cover both forms: 12 gains a decimal, 7.25 keeps its two.
    api.products[0] = product('p1', 12, []);
    api.products[1] = product('p2', 7.25);
    api.professionals[0] = provider('r1', '');
    await showHome();

    const tiles = within(section('products')).getAllByRole('button');
    expect(tiles).toHaveLength(10);
    expect(tiles[0]!.textContent).toBe('Product p1 12.0 KWD');
    expect(tiles[1]!.textContent).toContain('7.25 KWD');
    // A product without pictures shows the placeholder picture.
    expect(tiles[0]!.querySelector('img')!.getAttribute('src')).toBe(
      config.placeholderProductImageUrl,
    );
    // Counts direct children only, so list items nested inside a card would not be mistaken for
    // providers.
    expect(section('providers').querySelectorAll(':scope > li')).toHaveLength(10);
    const avatar = within(section('providers')).getAllByTestId('provider-avatar')[0]!;
    expect(avatar.querySelector('img')!.getAttribute('src')).toMatch(/default-logo\.png$/);

    const discs = within(section('categories')).getAllByRole('button');
    expect(discs.map((disc) => disc.textContent)).toEqual(['Category c1', 'Category c2']);
    // A category without a picture gets the empty-data asset, which shows the placeholder icon.
    expect(discs[1]!.querySelector('img')).toBeNull();
    expect(
      within(section('trades'))
        .getAllByRole('button')
        .map((t) => t.textContent),
    ).toEqual(['Trade t1', 'Trade t2']);
  });

  it('shows the empty states when the lists come back empty', async () => {
    api.products = [];
    api.banners = [];
    api.professionals = [];
    api.trades = [];
    api.categories = [];
    await showHome();
    expect(screen.getByText('There is no products')).toBeTruthy();
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
    // Three pictures for five empty lists: the products say it in words, and the banners leave out
    // the carousel.
    expect(document.querySelectorAll('img[src$="emptyData.png"]')).toHaveLength(3);
  });

  it('says which lists could not be read, not that there are none, and reads each again on its retry', async () => {
    // Banners are not among the lists that can fail here, so four alerts are expected, not five.
    api.failing = new Set(['products', 'providers', 'trades', 'categories']);
    await showHome();
    const failures = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);
    // Alerts come in page order. Product categories and provider categories share one message, so
    // their position tells them apart, and the closing "Try again" is the label of the button
    // inside the alert.
    expect(failures()).toEqual([
      'The categories could not be loaded. Check your connection and try again.Try again',
      'The products could not be loaded. Check your connection and try again.Try again',
      'The categories could not be loaded. Check your connection and try again.Try again',
      'The service providers could not be loaded. Check your connection and try again.Try again',
    ]);
    // A failed list is also emptied by the controller, so this checks that the failure mark wins
    // over the empty state.
    expect(screen.queryByText('There is no products')).toBeNull();

    // The network is back: each retry reads its own list once, and the list shows.
    api.failing.clear();
    api.calls.length = 0;
    // The buttons are collected once before the loop, so alerts that disappear after a click do
    // not disturb the walk through the rest.
    for (const button of screen.getAllByRole('button', { name: 'Try again' })) {
      fireEvent.click(button);
    }
    await settle();
    // Sorted, so the test does not depend on the order of the sections. The empty queries show
    // that a retry repeats the plain load, since no selection was made.
    expect([...api.calls].sort()).toEqual(['categories', 'products {}', 'providers {}', 'trades']);
    expect(failures()).toEqual([]);
    expect(within(section('products')).getAllByRole('button')).toHaveLength(10);
    expect(section('providers').querySelectorAll(':scope > li')).toHaveLength(10);
  });

  it("retries a failed filtered list with the customer's selections", async () => {
    await showHome();
    // Set after the page has loaded, so the first plain load succeeds and the filtered one fails.
    api.failing.add('products');
    // Goes through `applyProductFilters`, which stores itself as the latest product load before
    // asking; the retry button later runs that stored load.
    act(() => home().selectSort('price_asc'));
    await settle();
    api.failing.clear();
    api.calls.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    // The sort is still in the query, so the retry did not fall back to the plain load. Unset
    // selections appear as null, and a distance of 0 adds no key.
    expect(api.calls).toEqual([
      'products {"categoryId":null,"ratings":[],"language":null,"sort":"price_asc","search":null}',
    ]);
  });

  it('opens the carousel on the second of three banners, then moves every 3 s, endlessly', async () => {
    api.banners = [banner('b1'), banner('b2', ''), banner('b3')];
    await showHome();
    const carousel = section('banner-carousel');
    // Looks the current slide up on each call, because the mark moves from one slide to another.
    const current = () => carousel.querySelector('[data-current="true"]')!.textContent;
    // The position counts from 0, so "1" is the second banner.
    expect(carousel.dataset.banner).toBe('1');
    expect(current()).toBe('Banner b2No description available');
    // The page's own banner load started with the page; its clock runs from its end.
    expect(api.calls.filter((call) => call === 'banners')).toHaveLength(2);

    // One millisecond short of the interval nothing may move; the single millisecond that follows
    // completes it and moves the carousel by one.
    act(() => clock.advance(CAROUSEL_INTERVAL_MS - 1));
    expect(carousel.dataset.banner).toBe('1');
    act(() => clock.advance(1));
    expect(current()).toBe('Banner b3About b3');
    // From the last banner the next step leads to the first, without an end.
    act(() => clock.advance(CAROUSEL_INTERVAL_MS));
    expect(current()).toBe('Banner b1About b1');
    // The page number keeps growing while the banner wraps. 1002 divides by 3 without remainder,
    // which is the first banner; two moves earlier, 1000 leaves 1, the second banner it opened on.
    expect(carousel.dataset.page).toBe('1002');
  });

  it('stops the carousel clock when the page goes', async () => {
    await showHome();
    // Compared with the count before leaving, not with zero, so other timers may be pending
    // without upsetting the test; exactly one has to go.
    const pending = clock.pendingCount;
    act(() => void kit.navigator.replaceAllNamed('/profilePage'));
    expect(clock.pendingCount).toBe(pending - 1);
  });

  it('a first tap unfolds a provider card, a second opens its page; the heart stays', async () => {
    await showHome();
    // Queried anew on each call, so the checks read the cards as they are after the latest click.
    const cards = () => [
      ...section('providers').querySelectorAll<HTMLElement>(':scope > li > article'),
    ];
    // The card tells whether it is unfolded through its name, a button.
    const unfolded = (card: HTMLElement) =>
      card.querySelector('[aria-expanded]')!.getAttribute('aria-expanded');
    fireEvent.click(cards()[0]!);
    expect(unfolded(cards()[0]!)).toBe('true');
    expect(within(cards()[0]!).getByText('Bio of r1')).toBeTruthy();

    // `expandedProviderIndex` holds a single position, so going from 0 to 2 folds the first card
    // without a step of its own.
    fireEvent.click(cards()[2]!);
    expect(cards().map(unfolded).slice(0, 3)).toEqual(['false', 'false', 'true']);

    const heart = within(cards()[2]!).getByRole('button', { name: 'Favourite' });
    // The click must not reach the card. The third card is already unfolded, so a tap on it would
    // open the provider's page, and the stack checked below would hold that page twice.
    fireEvent.click(heart);
    expect(heart.getAttribute('aria-pressed')).toBe('false');
    expect(home().expandedProviderIndex).toBe(2);

    fireEvent.click(cards()[2]!);
    expect(names()).toEqual(['/', '/homePage', '/serviceProviderDetails']);
    expect(kit.navigator.arguments).toEqual({ data: api.professionals[2] });
  });

  it("a card's name is the button that unfolds it, for keyboards and screen readers", async () => {
    await showHome();
    // More than one button may answer to the provider's name; the one with `aria-expanded` is the
    // one that unfolds the card.
    const name = within(section('providers'))
      .getAllByRole('button', { name: 'Pro r2' })
      .find((button) => button.hasAttribute('aria-expanded'))!;
    expect(name.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(name);
    expect(name.getAttribute('aria-expanded')).toBe('true');
    expect(home().expandedProviderIndex).toBe(1);
    // The card is unfolded by now, so the same button opens the provider's page.
    fireEvent.click(name);
    expect(kit.navigator.arguments).toEqual({ data: api.professionals[1] });
  });

  it('opens a provider from its picture and a product from its tile', async () => {
    await showHome();
    // The picture opens the page at the first tap, although the card is still folded.
    fireEvent.click(within(section('providers')).getAllByTestId('provider-avatar')[1]!);
    expect(kit.navigator.arguments).toEqual({ data: api.professionals[1] });
    // Back to the home page, so that the product tile is pressed from there.
    act(() => void kit.navigator.pop());
    // The tile's name goes on with its price, so the pattern fixes the start and ends in a space;
    // without that space, "Product p1" would also match "Product p10".
    fireEvent.click(within(section('products')).getByRole('button', { name: /^Product p3 / }));
    expect(names().at(-1)).toBe('/MoreDetailsPage');
    expect(kit.navigator.arguments).toEqual({ productId: 'p3' });
    // Through the app's one details controller, which took the id first.
    expect(kit.registry.find(MoredetailsPageController).productId).toBe('p3');
  });

  // Each row gives the button's place among the "Show all" buttons in document order, then the tab
  // index it must select.
  it.each([
    [0, 3],
    [1, 1],
  ])('"show all" number %s selects tab %s', async (which, tab) => {
    await showHome();
    fireEvent.click(screen.getAllByRole('button', { name: 'Show all' })[which]!);
    expect(kit.registry.find(BottomNavController).selectedIndex).toBe(tab);
  });

  it('the chips and tiles show the selections; search has its clear button', async () => {
    await showHome();
    // The three clicks each start a filtered load at once. The provider category and "Nearby" ask
    // for the same list, so only the later of those two answers is applied.
    fireEvent.click(within(section('categories')).getByRole('button', { name: 'Category c2' }));
    fireEvent.click(within(section('trades')).getByRole('button', { name: 'Trade t1' }));
    fireEvent.click(screen.getByRole('button', { name: 'Nearby' }));
    await settle();
    expect(
      within(section('categories'))
        .getByRole('button', { name: 'Category c2' })
        .getAttribute('aria-pressed'),
    ).toBe('true');
    expect(
      within(section('trades'))
        .getByRole('button', { name: 'Trade t1' })
        .getAttribute('aria-pressed'),
    ).toBe('true');
    const chip = (name: string) => screen.getByRole('button', { name }).style.background;
    expect([chip('Nearby'), chip('Interactive')]).toEqual(['var(--navy)', 'transparent']);

    const search = screen.getByPlaceholderText('Search...');
    expect(screen.queryByTestId('search-clear')).toBeNull();
    // `onSearchChanged` stores the text at once and delays just the requests, so the query can be
    // checked without waiting for `SEARCH_DEBOUNCE_MS`.
    fireEvent.change(search, { target: { value: 'tile' } });
    expect(home().searchQuery).toBe('tile');
    fireEvent.click(screen.getByTestId('search-clear'));
    expect((search as HTMLInputElement).value).toBe('');
    expect(screen.queryByTestId('search-clear')).toBeNull();
    // Clearing the search asks for both plain lists at once; this lets them finish inside `act`
    // before the test ends.
    await settle();
  });

  it('a pull reloads products, banners and categories only; the chosen category stays marked', async () => {
    await showHome();
    fireEvent.click(within(section('categories')).getByRole('button', { name: 'Category c1' }));
    await settle();
    api.calls.length = 0;
    // Holding the answers keeps the refresh under way long enough to see its busy indicator.
    api.hold = true;

    const page = screen.getByTestId('pull-to-refresh-area');
    // A pull of 200 pixels, from 100 to 300, is enough to refresh; the 40 pixels further down are
    // not.
    fireEvent.touchStart(page, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(page, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(page);
    expect(screen.getByTestId('pull-to-refresh').getAttribute('aria-busy')).toBe('true');
    // Neither providers nor trades are asked for. The products come back by the plain load, with
    // an empty query, although a category is selected.
    expect(api.calls.sort()).toEqual(['banners', 'categories', 'products {}']);
    api.release();
    await settle();
    expect(screen.queryByTestId('pull-to-refresh')).toBeNull();
    expect(within(section('products')).getAllByRole('button')).toHaveLength(10);
    // `fetchProducts` leaves the selections alone, so the category stays marked while the list
    // shown is the unfiltered one.
    expect(
      within(section('categories'))
        .getByRole('button', { name: 'Category c1' })
        .getAttribute('aria-pressed'),
    ).toBe('true');

    // A short pull refreshes nothing.
    api.calls.length = 0;
    fireEvent.touchStart(page, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(page, { touches: [{ clientY: 140 }] });
    fireEvent.touchEnd(page);
    // Requests are recorded as soon as they are made, so an empty list right after the touch ends
    // shows that none was started by then.
    expect(api.calls).toEqual([]);
  });
});
