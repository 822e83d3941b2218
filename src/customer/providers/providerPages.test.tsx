/*
 * Runs the provider tab, the provider's page and the favourite hearts through the real navigator,
 * registry and controllers, with in-memory fakes in place of the backend and the favourites store.
 * The setup before each test registers controllers that hold these fakes, so a page finds them
 * there when it is pushed. A test scripts `api` first, pushes a page, lets the pending reads
 * finish with `settle`, then checks the screen, the route stack and the requests the fakes
 * recorded. Reads start as soon as a page mounts, so anything scripted later affects only later
 * requests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { i18n, kit, NavigatorView } from '../../kit';
import type { ProfessionalQuery, ProviderPage, ReadList } from '../../data/api/catalogueOperations';
import { Professional } from '../../data/models/Professional';
import { ProfessionalCategory } from '../../data/models/ProfessionalCategory';
import { PaginationInfo } from '../../data/models/PaginationInfo';
import { PaginationResponse } from '../../data/models/PaginationResponse';
import type { Product } from '../../data/models/Product';
import type { ProfessionalProfile } from '../../data/models/ProfessionalProfile';
import { projectImageSource } from '../../shell/widgets/container/CustomAddProjectContainer';
import { catalogueJson } from '../../test/catalogueFixtures';
import { freshProcess, type FreshProcess } from '../../test/freshProcess';
import { BottomNavController, CustomerTab } from '../../shell/widgets/BottomNavController';
import { ProductController, type FavoriteStore } from '../products/ProductController';
import { ProfileController } from '../profile/ProfileController';
import { fakeProfileApi } from '../../test/fakeProfileApi';
import { firstCharacters } from './DetailsHeader';
import { portfolioDateText } from './portfolioCard';
import { ServiceProvider } from './ServiceProvider';
import { ServiceProviderController, type ServiceProviderApi } from './ServiceProviderController';
import { ServiceProviderDetails } from './ServiceProviderDetails';

/**
 * `extra` is spread last, so it can replace a default as well as add a field: `{ image: '' }`
 * gives a provider without a picture, `{ portfolio: [...] }` one with projects.
 */
const provider = (id: string, extra: Record<string, unknown> = {}) =>
  Professional.fromJson({
    _id: id,
    name: `Pro ${id}`,
    image: `https://img.test/${id}.png`,
    bio: `Bio of ${id}`,
    workTitle: 'Electrician',
    specialization: 'Electrical works',
    averageRating: 4.5,
    ...extra,
  });

/** A backend whose provider pages a test sets; each list request is kept. */
class FakeProviders implements ServiceProviderApi {
  /**
   * Page n of the list is entry n - 1. The default promises a next page that has no entry, so
   * asking for page 2 gives an empty last page.
   */
  pages: Array<{ ids: string[]; hasNextPage: boolean }> = [{ ids: ['a', 'b'], hasNextPage: true }];
  trades = [ProfessionalCategory.fromJson(catalogueJson.providerCategory('t1'))];
  readonly queries: ProfessionalQuery[] = [];
  readonly profiles: string[] = [];
  /** Why the next reads fail, if they do. */
  failure: string | undefined;

  async fetchAllProfessionals(query: ProfessionalQuery = {}): Promise<ProviderPage> {
    // Recorded before the failure check, so refused requests count in `queries` too.
    this.queries.push(query);
    // A refusal is returned, not thrown. The controller reads `pagination` first and then turns
    // `failure` into a `PageFailure`, so the empty object must be there.
    if (this.failure !== undefined)
      return { professionals: [], pagination: {}, failure: this.failure };
    const page = this.pages[(query.page ?? 1) - 1] ?? { ids: [], hasNextPage: false };
    return {
      professionals: page.ids.map((id) => provider(id)),
      pagination: { hasNextPage: page.hasNextPage },
    };
  }
  async fetchProfessionalCategory(): Promise<ReadList<ProfessionalCategory>> {
    // The reason is set on the array itself, because the controller takes the answer as the list
    // and reads `failure` from that same object. A new array is used, so `trades` stays unmarked
    // for a later retry.
    return this.failure === undefined ? this.trades : Object.assign([], { failure: this.failure });
  }
  async getProfessionalProfile(id: string): Promise<ProfessionalProfile | null> {
    // The id is kept because the page shows nothing of the profile: this record is the only trace
    // that it was asked for. A null answer is a valid one and raises no error message.
    this.profiles.push(id);
    return null;
  }
}

/** The device's favourites store: the ids marked, in order. */
class FakeFavourites implements FavoriteStore {
  readonly ids: string[] = [];
  async addFavorite(id: string): Promise<void> {
    // Marking an id twice leaves one entry, so the tests can compare the whole array.
    if (!this.ids.includes(id)) this.ids.push(id);
  }
  async removeFavorite(id: string): Promise<void> {
    this.ids.splice(this.ids.indexOf(id), 1);
  }
}

/**
 * `ProductController` is needed here only for its favourites, so its catalogue reads answer with
 * nothing. It is a function because the controller takes a maker of clients, not a client.
 */
const quietCatalogue = () => ({
  fetchProducts: async () => new PaginationResponse<Product>([], new PaginationInfo(1, 0, 0)),
  getCategories: async () => [],
  fetchAdvertisement: async () => [],
});

let app: FreshProcess;
let api: FakeProviders;
let store: FakeFavourites;

/**
 * One list read passes several awaits (the status filter, the backend, the page list), so a single
 * turn may not be enough. Each zero timeout lets the queued promises run, and `act` applies the
 * resulting renders. Six such turns are normally far shorter than the 400 ms search debounce, so
 * this does not wait for a typed search.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
/**
 * Bottom route first, so `at(-1)` is the open page.
 */
const names = () => kit.navigator.stack.map((route) => route.name);
/**
 * Looked up at each call, since requesting a service puts a `BottomNavController` into the
 * registry again and a kept reference might not be the registered one.
 */
const tabs = () => kit.registry.find(BottomNavController);

beforeEach(() => {
  app = freshProcess({
    routes: ['/', '/profilePage', '/serviceProviderDetails'],
    pages: ['/QuetsManagementPage'],
  });
  app.device.entries.set('role', 'customer');
  api = new FakeProviders();
  kit.registry.put(new ProfileController(fakeProfileApi()));
  kit.registry.put(new BottomNavController());
  // The second argument makes the client for the category reads. Returning the same fake lets one
  // `failure` refuse both the providers and the categories.
  kit.registry.put(new ServiceProviderController(api, () => api));
  store = new FakeFavourites();
  // The builder reads `store` when it runs, so `store` has to be assigned before anything asks for
  // the controller.
  kit.registry.lazyPut(ProductController, () => new ProductController(store, quietCatalogue));
});

afterEach(() => {
  // Inside `act`, so that updates the reset causes in a view still mounted are applied before the
  // process state is restored.
  act(() => kit.reset());
  app.restore();
});

async function showTab(): Promise<void> {
  render(<NavigatorView />);
  act(
    () => void kit.navigator.push({ name: '/serviceProvider', build: () => <ServiceProvider /> }),
  );
  await settle();
}

describe('the provider tab', () => {
  it('loads the first page and the categories at every visit, keeping the filters', async () => {
    await showTab();
    expect(screen.getByTestId('providers').querySelectorAll(':scope > li')).toHaveLength(2);
    expect(
      within(screen.getByTestId('provider-categories'))
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Trade t1']);
    // A chip asks for the first page at once, while the typed text below only sets `searchQuery`
    // and leaves the asking to the debounce.
    fireEvent.click(screen.getByRole('button', { name: 'Trade t1' }));
    fireEvent.change(screen.getByPlaceholderText('Search...'), { target: { value: 'kh' } });
    await settle();

    // The page goes but its controller stays in the registry, which is why the second visit still
    // has the category and the search text.
    act(() => kit.navigator.pop());
    act(
      () => void kit.navigator.push({ name: '/serviceProvider', build: () => <ServiceProvider /> }),
    );
    await settle();
    // The field shows the stored search the list is still asked for with.
    expect((screen.getByPlaceholderText('Search...') as HTMLInputElement).value).toBe('kh');
    expect(api.queries.at(-1)).toMatchObject({ search: 'kh', categoryId: 't1', page: 1 });
    expect(screen.getByRole('button', { name: 'Trade t1' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
  });

  it('shows the placeholders while loading, and the empty picture for no providers', async () => {
    api.trades = [];
    api.pages = [{ ids: [], hasNextPage: false }];
    render(<NavigatorView />);
    act(
      () => void kit.navigator.push({ name: '/serviceProvider', build: () => <ServiceProvider /> }),
    );
    // Checked before `settle`, while both reads are still running: six placeholders for the
    // categories and five for the providers. Only the six remain afterwards.
    expect(screen.getAllByTestId('shimmer-item')).toHaveLength(6 + 5);
    await settle();
    // No categories leave their placeholder; no providers show the empty picture.
    expect(screen.getAllByTestId('shimmer-item')).toHaveLength(6);
    expect(document.querySelectorAll('img[src$="emptyData.png"]')).toHaveLength(1);
  });

  it('says the providers and categories could not be read, each with a retry that reads it once', async () => {
    api.failure = 'The professionals were refused (500)';
    await showTab();
    const alerts = screen.getAllByRole('alert');
    expect(alerts.map((alert) => alert.querySelector('p')!.textContent)).toEqual([
      'The categories could not be loaded. Check your connection and try again.',
      'The service providers could not be loaded. Check your connection and try again.',
    ]);
    expect(document.querySelectorAll('img[src$="emptyData.png"]')).toHaveLength(0);
    expect(screen.queryAllByTestId('shimmer-item')).toHaveLength(0);

    api.failure = undefined;
    // The refused request is already counted, so the difference isolates the retry: with 1 request
    // before and 2 after, the retry asked once.
    const asked = api.queries.length;
    fireEvent.click(within(alerts[1]!).getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByTestId('providers').querySelectorAll(':scope > li')).toHaveLength(2);
    expect(api.queries.length - asked).toBe(1);
    fireEvent.click(within(alerts[0]!).getByRole('button', { name: 'Try again' }));
    await settle();
    expect(within(screen.getByTestId('provider-categories')).getAllByRole('button')).toHaveLength(
      1,
    );
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('unfolds a card at the first tap and opens the provider at the second; the picture opens it at once', async () => {
    await showTab();
    // A card's name is the button that unfolds it.
    const [first, second] = screen.getAllByRole('button', { expanded: false });
    fireEvent.click(first!);
    expect(first!.getAttribute('aria-expanded')).toBe('true');
    expect(names()).toEqual(['/', '/serviceProvider']);
    fireEvent.click(first!);
    expect(names().at(-1)).toBe('/serviceProviderDetails');
    expect((kit.navigator.arguments as { data: Professional }).data.id).toBe('a');
    act(() => kit.navigator.pop());
    // The second card was never unfolded, so this shows that the picture needs no first tap.
    fireEvent.click(within(second!.closest('li')!).getByTestId('provider-avatar'));
    expect((kit.navigator.arguments as { data: Professional }).data.id).toBe('b');
  });

  it('asks for the next page when a scroll reaches an end, or a wheel finds nothing to scroll', async () => {
    // Together with the default first page this makes three pages: a and b, then c, then d with
    // none after it. The rows therefore grow from 2 to 3 to 4.
    api.pages.push({ ids: ['c'], hasNextPage: true }, { ids: ['d'], hasNextPage: false });
    await showTab();
    const rows = () => screen.getByTestId('providers').querySelectorAll(':scope > li');
    fireEvent.scroll(screen.getByTestId('providers').parentElement!);
    await settle();
    expect(api.queries.map((q) => q.page)).toEqual([1, 2]);
    expect(rows()).toHaveLength(3);

    fireEvent.wheel(screen.getByRole('heading', { name: 'Basic services' }), { deltaY: 60 });
    await settle();
    expect(api.queries.map((q) => q.page)).toEqual([1, 2, 3]);
    expect(rows()).toHaveLength(4);
    // The last page said there is none after it.
    fireEvent.scroll(screen.getByTestId('providers').parentElement!);
    await settle();
    // `advance` refuses once the last answer reported no next page, so the count stays at 3 and
    // the page counter does not move.
    expect(api.queries).toHaveLength(3);
  });

  it('chooses a status chip, and "request_service" shows the price requests', async () => {
    await showTab();
    fireEvent.click(screen.getByRole('button', { name: 'Interactive' }));
    await settle();
    // The status itself is not sent: `providerStatusFilter` turns it into query fields, which are
    // spread into the request beside the search and the category.
    expect(api.queries.at(-1)).toMatchObject({ interactive: 4 });
    fireEvent.click(screen.getByRole('button', { name: 'Request a Service' }));
    expect(tabs().selectedIndex).toBe(CustomerTab.requestForQuotations);
  });
});

describe("a provider's page", () => {
  // The language is set before rendering, so the first render already uses it. A route is pushed
  // below the page to give `back` somewhere to land. The provider must be a real `Professional`,
  // since the page checks with `instanceof` and shows the empty picture for anything else.
  async function showDetails(professional: Professional, language: 'ar' | 'en' = 'en') {
    act(() => i18n.setLocale(language));
    render(<NavigatorView />);
    act(() => void kit.navigator.push({ name: '/homeBottomNave', build: () => null }));
    act(
      () =>
        void kit.navigator.push({
          name: '/serviceProviderDetails',
          build: () => <ServiceProviderDetails />,
          arguments: { data: professional },
        }),
    );
    await settle();
  }

  it('shows the header, the contractor and the projects from the provider it is opened with', async () => {
    // An empty `images` list makes the card fall back to the placeholder picture, while the second
    // project keeps its own.
    const noPictures = { _id: 'x1', images: [], projecttype: 'Villa', date: '2024-05-07' };
    const withPicture = {
      _id: 'x2',
      images: [`${config.imageHostPrefix}p.png`],
      projecttype: 'Office',
      date: '2025-03-05T10:00:00',
    };
    await showDetails(provider('a', { portfolio: [noPictures, withPicture] }));
    const header = screen.getByTestId('details-header');
    expect(within(header).getByRole('heading', { level: 1 }).textContent).toBe('Pro a');
    expect(header.textContent).toContain('4.5');
    expect(header.textContent).toContain('Electrical works');
    expect(screen.getByText('Bio of a')).toBeTruthy();
    expect(screen.getByText('Electrician')).toBeTruthy();
    const cards = within(screen.getByTestId('portfolio')).getAllByRole('listitem');
    expect(cards[0]!.textContent).toContain('May 07, 2024');
    expect(cards[0]!.textContent).toContain('مشروع بناء فيلا');
    expect(cards[0]!.textContent).toContain('كهرباء عامة');
    expect(cards[0]!.querySelector('img')!.getAttribute('src')).toBe(
      projectImageSource(config.placeholderPortfolioImageUrl),
    );
    expect(cards[1]!.textContent).toContain('March 05, 2025');
    // The exact array also proves that re-rendering does not ask for the profile again.
    expect(api.profiles).toEqual(['a']);
  });

  it('shows the empty picture for no projects, and the default logo for no picture', async () => {
    // A rating of 0 must still be printed: the page passes it on as the text "0", which is not
    // dropped the way a falsy number could be.
    await showDetails(provider('a', { image: '', averageRating: 0 }));
    expect(screen.queryByTestId('portfolio')).toBeNull();
    expect(document.querySelectorAll('img[src$="emptyData.png"]')).toHaveLength(1);
    const header = screen.getByTestId('details-header');
    expect(header.querySelector('img[src$="default-logo.png"]')).not.toBeNull();
    expect(header.textContent).toContain('0');
  });

  it.each([
    ['en', 0, 'Construction '],
    ['ar', 2, 'أعمال البناء'],
  ] as const)(
    'in %s has the back button in slot %i of the row, and the work tag reads %j',
    async (language, slot, tag) => {
      await showDetails(provider('a'), language);
      const back = screen.getByRole('button', { name: i18n.tr('Back') });
      // The button sits in a slot and the slot in the row, hence two parents up. The slot's index
      // among the row's children tells the side: 0 in English, 2 in Arabic.
      const row = back.parentElement!.parentElement!;
      expect([...row.children].findIndex((child) => child.contains(back))).toBe(slot);
      // By default the text query trims what it finds, and "Construction " with its trailing space
      // would never match. The identity normalizer keeps the space.
      expect(screen.getByText(tag, { normalizer: (text) => text })).toBeTruthy();
    },
  );

  it('"request_service" leaves the page for the price-request form of this provider, over the requests tab', async () => {
    await showDetails(provider('a'));
    fireEvent.click(screen.getByRole('button', { name: 'Request a Service' }));
    // The provider's page is gone because `back` ran before the push, so going back from the form
    // lands on the tabs.
    expect(names()).toEqual(['/', '/homeBottomNave', '/QuetsManagementPage']);
    expect(kit.navigator.arguments).toEqual({ requestedTo: 'a' });
    expect(tabs().selectedIndex).toBe(CustomerTab.requestForQuotations);
  });

  it('"request_service" while a message shows closes the message and puts the form over the page', async () => {
    await showDetails(provider('a'));
    act(() => kit.messages.show({ kind: 'success', title: 'Done', text: 'Saved' }));
    fireEvent.click(screen.getByRole('button', { name: 'Request a Service' }));
    expect(kit.messages.current).toBeUndefined();
    // The one back step was spent on closing the message, so the provider's page stays in the
    // stack and the form lies over it.
    expect(names()).toEqual([
      '/',
      '/homeBottomNave',
      '/serviceProviderDetails',
      '/QuetsManagementPage',
    ]);
  });

  it('without a provider to show stays usable with its back button', async () => {
    // No arguments are given, so the page finds no provider, asks for no profile and renders only
    // the back button and the empty picture.
    render(<NavigatorView />);
    act(
      () =>
        void kit.navigator.push({
          name: '/serviceProviderDetails',
          build: () => <ServiceProviderDetails />,
        }),
    );
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(names()).toEqual(['/']);
  });
});

describe('the favourite hearts', () => {
  const hearts = () => screen.getAllByRole('button', { name: 'Favourite' });

  it('a heart marked in the list shows marked in the header, and unmarked there, in the list', async () => {
    // Cards open the provider by route name and cannot hand over a builder, so the named route
    // must build the real page for its header to appear.
    kit.navigator.setRoutes([
      { name: '/', build: () => null },
      { name: '/serviceProviderDetails', build: () => <ServiceProviderDetails /> },
    ]);
    await showTab();
    fireEvent.click(hearts()[1]!);
    await settle();
    expect(store.ids).toEqual(['b']);
    expect(hearts().map((h) => h.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    expect(kit.messages.current).toMatchObject({
      kind: 'success',
      text: 'Added to favorites successfully',
    });
    // The heart's tap is its own: the card stays folded and no page opens.
    expect(names()).toEqual(['/', '/serviceProvider']);

    fireEvent.click(
      within(screen.getAllByRole('button', { expanded: false })[1]!.closest('li')!).getByTestId(
        'provider-avatar',
      ),
    );
    await settle();
    const header = screen.getByTestId('details-header');
    const heart = within(header).getByRole('button', { name: 'Favourite' });
    expect(heart.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(heart);
    await settle();
    expect(heart.getAttribute('aria-pressed')).toBe('false');
    expect(store.ids).toEqual([]);

    act(() => kit.navigator.pop());
    // List and header read the same `ProductController`, so unmarking in the header shows here
    // without another read of the list.
    expect(hearts().map((h) => h.getAttribute('aria-pressed'))).toEqual(['false', 'false']);
  });

  it('marked on a page opened first, stays marked on the next visit of any page', async () => {
    render(<NavigatorView />);
    act(() => void kit.navigator.push({ name: '/homeBottomNave', build: () => null }));
    // Each call builds a new `Professional`, so the heart can only stay marked if the mark goes by
    // id and not by object.
    const open = () =>
      act(
        () =>
          void kit.navigator.push({
            name: '/serviceProviderDetails',
            build: () => <ServiceProviderDetails />,
            arguments: { data: provider('a') },
          }),
      );
    open();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Favourite' }));
    await settle();
    act(() => kit.navigator.pop());
    open();
    await settle();
    expect(screen.getByRole('button', { name: 'Favourite' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
  });
});

describe('the texts of a provider page', () => {
  // Months count from 0 in the `Date` constructor, so 4 is May and 2 is March. The day is padded
  // to two digits, and Arabic changes the month's name but not the digits.
  it.each([
    [new Date(2024, 4, 7), 'en', 'May 07, 2024'],
    [new Date(2025, 2, 5), 'en', 'March 05, 2025'],
    [new Date(2025, 0, 9), 'ar', 'يناير 09, 2025'],
  ])('dates %s in %s as %s', (date, language, text) => {
    expect(portfolioDateText(date, language)).toBe(text);
  });

  // "Construction" has 12 letters, so the cut at 13 keeps the space after it; a text of exactly 13
  // stays whole. A house emoji takes two UTF-16 units, so the cut must count whole characters: 13
  // of the 14 remain, where slicing 13 units would split the seventh.
  it.each([
    ['Construction Work', 'Construction '],
    ['Thirteen char', 'Thirteen char'],
    ['أعمال البناء', 'أعمال البناء'],
    ['🏠'.repeat(14), '🏠'.repeat(13)],
  ])('cuts %j to %j', (text, cut) => {
    expect(firstCharacters(text, 13)).toBe(cut);
  });
});
