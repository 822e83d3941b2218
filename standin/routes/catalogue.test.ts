// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedAccounts } from '../data/accounts';
import { signAccountToken } from '../data/accountTokens';
import { createStandin, type Standin } from '../server';
import { nearbyRadiusKm } from './catalogue';

/**
 * Shared by every test below and set only once `beforeAll` has run, so `standin.url` may be read
 * inside tests and helpers but not at module level.
 */
let standin: Standin;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why each address here is built from
  // `standin.url` and none is written out.
  standin = await createStandin({ port: 0 });
});
afterAll(async () => {
  await standin.close();
});

/**
 * Signing needs no running server, so the token can be made at module level, before `beforeAll`.
 */
const customerToken = signAccountToken(seedAccounts.customer.id, 'customer');
const bearer = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });
const signedIn = bearer(customerToken);
const SALMIYA = { latitude: 29.3339, longitude: 48.0761 };

/**
 * An answer's body before its shape is known; a test casts the part it reads to `Item`, whose
 * `any` fields need no further narrowing.
 */
type Json = Record<string, unknown>;
type Item = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(
  path: string,
  init: RequestInit = signedIn,
): Promise<{ status: number; body: Json }> {
  // The default `init` signs the customer in, so a test for a public route or a refusal has to
  // pass `{}` to send no token. A path may hold raw Arabic: `fetch` percent-encodes it as UTF-8.
  const answer = await fetch(`${standin.url}${path}`, init);
  // Checked for every status, so a 400, 401, 403 or 404 that goes through here must be JSON too.
  // Pictures are therefore fetched directly and not with `call`.
  expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
  return { status: answer.status, body: (await answer.json()) as Json };
}

/**
 * Insists on 200, so it fits only queries that should succeed; refusals are tested with `call`,
 * which hands the status back.
 */
async function products(query: string): Promise<{ data: Item[]; pagination: Item }> {
  const { status, body } = await call(`/customer/getAllProducts?${query}`);
  expect(status).toBe(200);
  return body as { data: Item[]; pagination: Item };
}

/**
 * Sends no token, so each use also shows that the list is open to visitors. The path has to match
 * the route letter for letter, its spelling included.
 */
async function professionals(query: string): Promise<{ data: Item[]; pagination: Item }> {
  const { status, body } = await call(`/professional/get-all-professsional?${query}`, {});
  expect(status).toBe(200);
  return body as { data: Item[]; pagination: Item };
}

/**
 * Great-circle distance in kilometres by the haversine formula, worked out here so that the
 * server's distance filter and order are checked against a separate calculation. 12742 is twice
 * the mean Earth radius of 6371 km. Two points one degree of latitude apart on the same meridian
 * give h of about 0.0000762 and a result of about 111.2 km.
 */
function km(a: Item, b: Item): number {
  const rad = Math.PI / 180;
  const h =
    0.5 -
    Math.cos((b.latitude - a.latitude) * rad) / 2 +
    (Math.cos(a.latitude * rad) *
      Math.cos(b.latitude * rad) *
      (1 - Math.cos((b.longitude - a.longitude) * rad))) /
      2;
  return 12742 * Math.asin(Math.sqrt(h));
}

const ids = (items: Item[]) => items.map((item) => item._id as string);

describe('products', () => {
  it('are for signed-in accounts only', async () => {
    // No header at all, a token that is malformed, and a valid token with one character added. The
    // last shows that a nearly right token is refused as well.
    for (const init of [{}, bearer('eyJ.not.signed'), bearer(`${customerToken}x`)]) {
      const { status, body } = await call('/customer/getAllProducts?page=1&limit=20', init);
      expect(status).toBe(401);
      expect(body.message).toEqual(expect.any(String));
    }
    // The answer is 401 and says nothing about the product, so the sign-in check comes before the
    // id is looked up.
    const single = await call('/customer/getSingleProduct/anything', {});
    expect(single.status).toBe(401);
  });

  it('come in pages of the size asked, every product once', async () => {
    const first = await products('page=1&limit=20');
    expect(first.data).toHaveLength(20);
    const { total, pages } = first.pagination;
    // `total` is compared with itself here, so this proves only the page arithmetic: 61 products
    // at 20 a page make 4 pages. Whether `total` is true is settled by walking the pages below.
    expect(first.pagination).toEqual({ page: 1, limit: 20, total, pages: Math.ceil(total / 20) });
    expect(total).toBeGreaterThanOrEqual(60);

    const seen: string[] = [];
    for (let page = 1; page <= pages; page++)
      seen.push(...ids((await products(`page=${page}&limit=20`)).data));
    // Length and set size are both needed. If one product came twice and another were missing, the
    // length would still equal `total`, and only the set would come out one short.
    expect(seen).toHaveLength(total);
    expect(new Set(seen).size).toBe(total);

    // A page past the end is a normal answer with an empty list and the page number echoed, not an
    // error.
    const beyond = await products(`page=${pages + 1}&limit=20`);
    expect(beyond.data).toEqual([]);
    expect(beyond.pagination).toMatchObject({ page: pages + 1, total, pages });
  });

  // Bad values are refused and not quietly corrected: a limit of 1000 is not cut down to 100, the
  // largest used in these tests. The last two cases are incomplete, a distance without a position
  // and a latitude without its longitude.
  it.each([
    'page=0',
    'page=1.5',
    'limit=abc',
    'limit=1000',
    'sort=cheapest',
    'rating=6',
    'distance=5',
    'latitude=29.3',
  ])('refuses %s', async (query) => {
    const { status, body } = await call(`/customer/getAllProducts?${query}`);
    expect(status).toBe(400);
    expect(body.message).toEqual(expect.any(String));
  });

  it('filter by category, by rating (each under its own key), by language and by distance', async () => {
    // Stands for the whole catalogue only while it has at most 100 products. With more, this would
    // be just the first page and the comparisons with `all` below would fail.
    const all = (await products('page=1&limit=100')).data;
    const paint = all.find((p) => p.categoryName === 'Paint')!;

    const byCategory = (await products(`category_id=${paint.category}&page=1&limit=100`)).data;
    expect(byCategory.length).toBeGreaterThan(3);
    expect(byCategory.every((p) => p.category === paint.category)).toBe(true);

    // The repeated key means either rating, and a rating covers its whole step: 4.7 floors to 4
    // and matches `rating=4`, while 3.9 floors to 3 and is left out.
    const rated = (await products('rating=4&rating=5&page=1&limit=100')).data;
    const expected = all.filter((p) => [4, 5].includes(Math.floor(p.averageRating)));
    // Both id lists are sorted because only membership matters here. Equality catches missing
    // products as well as wrong ones, which `every` alone would not.
    expect(ids(rated).sort()).toEqual(ids(expected).sort());
    expect(rated.length).toBeGreaterThan(0);

    const arabic = await products('language=ar&page=1&limit=100');
    expect(arabic.data.length).toBeGreaterThan(0);
    expect(arabic.data.every((p) => p.language === 'ar')).toBe(true);
    // A total below the full count shows that something was filtered out, and that `total` counts
    // the matches and not the catalogue.
    expect(arabic.pagination.total).toBeLessThan(all.length);

    const close = (
      await products(
        `distance=5.0&latitude=${SALMIYA.latitude}&longitude=${SALMIYA.longitude}&page=1&limit=100`,
      )
    ).data;
    expect(close.length).toBeGreaterThan(0);
    expect(close.length).toBeLessThan(all.length);
    expect(close.every((p) => km(SALMIYA, p) <= 5)).toBe(true);
    // The check before this allows no product beyond 5 km; this one also requires that no product
    // within 5 km is missing.
    expect(ids(close).sort()).toEqual(ids(all.filter((p) => km(SALMIYA, p) <= 5)).sort());

    // All zeros means that no distance was chosen, so the filter is skipped. Taken literally, it
    // would keep only products lying exactly at 0, 0.
    const noDistance = await products(`distance=0.0&latitude=0.0&longitude=0.0&page=1&limit=100`);
    expect(noDistance.pagination.total).toBe(all.length);
  });

  it.each([
    ['price_asc', (a: Item, b: Item) => a.price <= b.price],
    ['price_desc', (a: Item, b: Item) => a.price >= b.price],
    ['name_asc', (a: Item, b: Item) => a.name_en.localeCompare(b.name_en, 'en') <= 0],
    ['name_desc', (a: Item, b: Item) => a.name_en.localeCompare(b.name_en, 'en') >= 0],
  ])('sort by %s across pages', async (sort, inOrder) => {
    // The pages are joined in order so that the step from one to the next is compared too, such as
    // items 29 and 30. A server that sorted each page by itself would fail there.
    const list = [
      ...(await products(`sort=${sort}&page=1&limit=30`)).data,
      ...(await products(`sort=${sort}&page=2&limit=30`)).data,
      ...(await products(`sort=${sort}&page=3&limit=30`)).data,
    ];
    // Guarantees two full pages, and so at least one page boundary, in the comparison.
    expect(list.length).toBeGreaterThanOrEqual(60);
    // Neighbours may be equal, so ties can come in either order. Names are compared by English
    // collation and not by character code, and the server's order has to agree with that.
    for (let i = 1; i < list.length; i++) expect(inOrder(list[i - 1]!, list[i]!)).toBe(true);
  });

  // Each row has a label, the search text as it stands in the address, and a test that every hit
  // must pass. The hamza row searches with a bare alef and expects names spelled with the hamza,
  // so the two forms must count as one letter.
  it.each([
    [
      'an English word, any case',
      'PAINT',
      (p: Item) => /paint/i.test(`${p.name_en} ${p.description} ${p.categoryName}`),
    ],
    ['an Arabic word', 'دهان', (p: Item) => p.name_ar.includes('دهان')],
    ['Arabic written without its hamza', 'اسمنت', (p: Item) => p.name_ar.includes('أسمنت')],
    [
      'two words form-encoded with "+"',
      'interior+paint',
      (p: Item) => /interior paint/i.test(p.name_en),
    ],
  ])('search by %s', async (_label, search, hit) => {
    // The text goes into the query without `encodeURIComponent`, which would turn "+" into %2B.
    // Left alone, "+" reaches the server as it is and has to be read as a space.
    const found = (await products(`search=${search}&page=1&limit=100`)).data;
    // `every` is true for an empty list, so without this line a search that finds nothing would
    // pass.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(hit)).toBe(true);
  });

  it('search with filters, sort and paging together', async () => {
    const found = await products('search=%D8%A8%D9%84%D8%A7%D8%B7&sort=price_asc&page=1&limit=2');
    expect(found.data).toHaveLength(2);
    expect(found.data[0]!.price).toBeLessThanOrEqual(found.data[1]!.price);
    // With a limit of 2, a total above 2 shows that matches are counted before the page is cut.
    expect(found.pagination.total).toBeGreaterThan(2);
    // No match gives 0 pages, not 1, while `page` still echoes the 1 that was asked for.
    expect((await products('search=zzqx&page=1&limit=20')).pagination).toEqual({
      page: 1,
      limit: 20,
      total: 0,
      pages: 0,
    });
  });

  it('answer the home tab with every filter at once, in the order the app writes them', async () => {
    const all = (await products('page=1&limit=100')).data;
    const tiles = all.find((p) => p.categoryName === 'Tiles and ceramics')!;
    const { latitude, longitude } = SALMIYA;
    // Three ratings under one key are alternatives, while the different filters must all hold
    // together. The wide distance is sent but not checked in the results.
    const query =
      `category_id=${tiles.category}&rating=5&rating=4&rating=3&distance=1000.0&language=en` +
      `&sort=price_desc&search=tile&latitude=${latitude}&longitude=${longitude}&page=1&limit=20`;
    const found = await products(query);
    expect(found.data.length).toBeGreaterThan(0);
    expect(
      found.data.every(
        (p) =>
          p.category === tiles.category &&
          [3, 4, 5].includes(Math.floor(p.averageRating)) &&
          p.language === 'en' &&
          /tile/i.test(`${p.name_en} ${p.description} ${p.categoryName}`),
      ),
    ).toBe(true);
    for (let i = 1; i < found.data.length; i++)
      expect(found.data[i - 1]!.price).toBeGreaterThanOrEqual(found.data[i]!.price);
    expect(found.pagination).toMatchObject({ page: 1, limit: 20 });
  });

  it('answer one product with its seller in full', async () => {
    // The id is taken from the list and not written here, so the test also shows that list and
    // detail agree on ids and names.
    const [first] = (await products('page=1&limit=1')).data;
    const { status, body } = await call(`/customer/getSingleProduct/${first!._id}`);
    expect(status).toBe(200);
    const product = body.product as Item;
    expect(product).toMatchObject({
      _id: first!._id,
      name_ar: first!.name_ar,
      name_en: first!.name_en,
    });
    // The seller arrives as an object inside the product. `toMatchObject` allows further fields,
    // so adding one to the seller does not break this.
    expect(product.vendor).toMatchObject({
      businessName: expect.any(String),
      logo: expect.stringMatching(new RegExp(`^${standin.url}/images/`)),
      address: { country: 'Kuwait', city: expect.any(String) },
    });
    // Coordinates always carry a fraction, as a strict reader of reals wants.
    expect(Number.isInteger(product.latitude) || Number.isInteger(product.longitude)).toBe(false);
    // `call` signs in by default, so this reaches the lookup and gets 404 for an id that no
    // product has.
    expect((await call('/customer/getSingleProduct/66b2ca7a03ffffffffffffff')).status).toBe(404);
  });

  it('hold every state the details page shows, at the end of the default order', async () => {
    const all = (await products('page=1&limit=100')).data;
    // The requests run at the same time, but `Promise.all` returns the results in the order of
    // `all`. The slices below depend on that.
    const details = await Promise.all(
      all.map(async (item) => (await call(`/customer/getSingleProduct/${item._id}`)).body.product),
    );
    // Reduces each product to the traits compared below. A seller that is a plain string counts as
    // "id only" and is never asked for a logo. Spreading `name_ar` counts whole characters, not
    // UTF-16 units.
    const states = (details as Item[]).map((p) => ({
      pictures: (p.images as string[]).length,
      vendor:
        typeof p.vendor !== 'object'
          ? 'id only'
          : p.vendor.businessName === ''
            ? 'unnamed'
            : 'named',
      logo: typeof p.vendor === 'object' && p.vendor.logo !== '',
      longNames: p.name_en.length > 60 && [...p.name_ar].length > 60,
      longAbout: p.description.length > 300,
    }));
    // The rare products are recognised by position alone. Adding a product after them, or
    // reordering them, shifts every expectation that follows.
    const rare = states.slice(-6);
    expect(rare.map((s) => s.pictures)).toEqual([0, 1, 2, 6, 2, 3]);
    expect(rare.map((s) => s.vendor)).toEqual([
      'named',
      'id only',
      'unnamed',
      'named',
      'named',
      'named',
    ]);
    // The third rare product is the unnamed seller, who has no logo either.
    expect(rare[2]!.logo).toBe(false);
    expect(rare.filter((s) => s.longNames)).toHaveLength(2);
    // One long description in English, one in Arabic.
    const abouts = (details as Item[]).slice(-2).map((p) => p.description as string);
    expect(abouts.every((about) => about.length > 300)).toBe(true);
    expect(abouts.map((about) => /[\u0600-\u06ff]/.test(about))).toEqual([false, true]);
    // Every other product has a seller in full and its two pictures.
    expect(states.slice(0, -6).every((s) => s.vendor === 'named' && s.pictures === 2)).toBe(true);
  });
});

describe('categories and banners', () => {
  it('list the product categories in both languages, the hidden one included', async () => {
    const { status, body } = await call('/customer/getCategories', {});
    expect(status).toBe(200);
    const data = body.data as Item[];
    expect(data.length).toBeGreaterThanOrEqual(10);
    // The hidden category is sent with its flag set, so leaving it out of view is up to whoever
    // reads the list.
    expect(data.filter((c) => c.isHide)).toHaveLength(1);
    for (const category of data) {
      expect(category).toMatchObject({
        name: { en: expect.any(String), ar: expect.any(String) },
        description: { en: expect.any(String), ar: expect.any(String) },
        type: 'product',
        __v: 0,
      });
    }
  });

  it('hold banners running now, ended, not yet started and switched off, for every audience', async () => {
    const { body } = await call('/admin/allAdvertisement', {});
    // The banners are judged by the real clock, so the seed needs dates that still lie on both
    // sides of now whenever the tests run.
    const now = Date.now();
    const banners = body.data as Item[];
    const running = banners.filter(
      (b) => b.isActive && Date.parse(b.startDate) < now && now < Date.parse(b.endDate),
    );
    expect(running.length).toBeGreaterThanOrEqual(3);
    // Comparing sets ignores repeats but allows no other audience: all three must occur among the
    // running banners, and nothing else may.
    expect(new Set(running.map((b) => b.targetAudience))).toEqual(
      new Set(['both', 'customer', 'professional']),
    );
    expect(banners.some((b) => Date.parse(b.endDate) < now)).toBe(true);
    expect(banners.some((b) => Date.parse(b.startDate) > now)).toBe(true);
    // This banner is inside its dates, so the switch is the only thing that keeps it from running.
    expect(
      banners.some(
        (b) => !b.isActive && Date.parse(b.startDate) < now && now < Date.parse(b.endDate),
      ),
    ).toBe(true);
    for (const banner of banners) {
      expect(Number.isInteger(banner.clickCount)).toBe(true);
      // A title holds an Arabic letter somewhere before a spaced dash, and a Latin letter directly
      // after it.
      expect(banner.title).toMatch(/[\u0600-\u06ff].* — [A-Za-z]/);
    }
  });
});

describe('professionals', () => {
  it('list at least 40, in pages, without the suspended one', async () => {
    const first = await professionals('page=1&limit=20');
    expect(first.data).toHaveLength(20);
    const { totalItems, totalPages } = first.pagination;
    expect(totalItems).toBeGreaterThanOrEqual(40);
    // The field names differ from those of the product list, so the two answers need separate
    // readers. With at least 40 people at 20 a page there are two pages or more, which is why
    // `hasNextPage` must be true here and `hasPrevPage` true on the last page.
    expect(first.pagination).toEqual({
      currentPage: 1,
      totalPages: Math.ceil(totalItems / 20),
      totalItems,
      limit: 20,
      hasNextPage: true,
      hasPrevPage: false,
    });
    const last = await professionals(`page=${totalPages}&limit=20`);
    expect(last.pagination).toMatchObject({ hasNextPage: false, hasPrevPage: true });
    const everyone = (await professionals('page=1&limit=100')).data;
    // Holds only while the list fits in one page of 100; beyond that, `everyone` would be
    // incomplete.
    expect(everyone).toHaveLength(totalItems);
    // A missing `isSuspended` is falsy and passes too, so this proves only that nobody listed is
    // marked as suspended.
    expect(everyone.some((p) => p.isSuspended)).toBe(false);
    expect(everyone.some((p) => /[\u0600-\u06ff]/.test(p.name))).toBe(true);
    expect(everyone.some((p) => /^[A-Za-z]/.test(p.name))).toBe(true);
    for (const p of everyone) {
      expect(Number.isInteger(p.experience) && Number.isInteger(p.interactionScore)).toBe(true);
      expect(typeof p.averageRating).toBe('number');
      expect(Array.isArray(p.portfolio)).toBe(true);
    }
    const khaled = everyone.find((p) => p._id === seedAccounts.professional.id);
    expect(khaled).toMatchObject({ name: 'Khaled Al-Rashed', specialization: 'Electrical works' });
    expect(khaled!.image).toMatch(new RegExp(`^${standin.url}/images/profiles/`));
  });

  it('include providers in the rarer states: no picture, projects without date or pictures, a long bio', async () => {
    const everyone = (await professionals('page=1&limit=100')).data;
    // The people in this test are looked up by exact name, so renaming one in the seed makes
    // `find` return undefined and the test fail.
    const fahad = everyone.find((p) => p.name === 'نواف الخالدي')!;
    expect(fahad).toMatchObject({ image: '', portfolio: [], averageRating: 0 });
    const salma = everyone.find((p) => p.name === 'Salma Haddad')!;
    // The three projects are told apart by their order in the portfolio, so that order is part of
    // what the seed must keep.
    const [undated, unpictured, neither] = salma.portfolio as Item[];
    // `in` asks whether the key exists, so a `date` of null or an empty text would fail: an
    // undated project has no such key at all.
    expect('date' in undated!).toBe(false);
    expect(undated!.images).toHaveLength(1);
    expect(unpictured).toMatchObject({ images: [], date: '2024-05-07' });
    expect('date' in neither!).toBe(false);
    expect(neither!.images).toEqual([]);
    const long = everyone.find((p) => p.name === 'يعقوب البناي')!;
    expect(long.bio.length).toBeGreaterThan(300);
    // Fetched directly because `call` accepts only JSON. It shows that the picture addresses lead
    // to something.
    for (const p of [salma, long]) expect((await fetch(p.image)).status).toBe(200);
  });

  it('filter by category and search in both scripts', async () => {
    const { body } = await call('/admin/getAll-professional-categories', {});
    const categories = body.data as Item[];
    expect(categories.length).toBeGreaterThanOrEqual(10);
    const electrical = categories.find((c) => c.name === 'Electrical works')!;
    expect(electrical.image).toMatchObject({
      url: expect.stringMatching(/\/images\/catalogue\//),
      public_id: expect.any(String),
    });

    // Filters by the category's id but checks the text in `specialization`, which ties the two
    // together: people in a category carry its English name.
    const inCategory = (await professionals(`category_id=${electrical._id}&page=1&limit=100`)).data;
    expect(inCategory.length).toBeGreaterThanOrEqual(4);
    expect(inCategory.every((p) => p.specialization === 'Electrical works')).toBe(true);
    expect(ids(inCategory)).toContain(seedAccounts.professional.id);

    const plumbers = (await professionals('search=plumber&page=1&limit=100')).data;
    expect(plumbers.length).toBeGreaterThan(0);
    // The check is looser than the search: it looks for "plumb", so a text with "plumbing" passes
    // as well.
    expect(
      plumbers.every((p) => /plumb/i.test(`${p.workTitle} ${p.specialization} ${p.bio}`)),
    ).toBe(true);
    const inSalmiya = (
      await professionals(
        'search=%D8%A7%D9%84%D8%B3%D8%A7%D9%84%D9%85%D9%8A%D8%A9&page=1&limit=100',
      )
    ).data;
    expect(inSalmiya.length).toBeGreaterThan(0);
    expect(inSalmiya.every((p) => `${p.bio} ${p.name}`.includes('السالمية'))).toBe(true);
  });

  it('near the position given, nearest first', async () => {
    const { latitude, longitude } = SALMIYA;
    const near = (
      await professionals(`page=1&limit=100&latitude=${latitude}&longitude=${longitude}&nearby=1`)
    ).data;
    expect(near.length).toBeGreaterThan(0);
    const distances = near.map((p) => km(SALMIYA, p));
    expect(distances.every((d) => d <= nearbyRadiusKm)).toBe(true);
    // The copy matters because `sort` changes its array in place and would otherwise be compared
    // with itself. The comparator is needed too, since the default order compares numbers as text
    // and puts 10 before 9.
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);
    const everyone = (await professionals('page=1&limit=100')).data;
    // Equal counts, with everyone in `near` already known to be inside the radius, mean that
    // nobody close was left out. The radius comes from the route itself, so changing it there
    // needs no change here.
    expect(near.length).toBe(everyone.filter((p) => km(SALMIYA, p) <= nearbyRadiusKm).length);

    // Without a fix the app sends 0.0, 0.0: nobody is near that.
    expect(
      (await professionals('page=1&limit=20&latitude=0.0&longitude=0.0&nearby=1')).data,
    ).toEqual([]);
    // Asking for nearby people without any position is an error, unlike sending zeros, which gives
    // an empty list.
    expect((await call('/professional/get-all-professsional?nearby=1', {})).status).toBe(400);
  });

  it('near the position, within a category and a search, with the paging fields', async () => {
    const { latitude, longitude } = SALMIYA;
    const everyone = (await professionals('page=1&limit=100')).data;
    // Picks a person who is certain to satisfy the position, category and search together, so the
    // combined query has at least one known hit whatever the seed holds.
    const someone = everyone.find((p) => km(SALMIYA, p) <= nearbyRadiusKm)!;
    // The first word is enough for the search: "Electrical works" gives "Electrical".
    const word = someone.specialization.split(' ')[0];
    const found = await professionals(
      `search=${encodeURIComponent(word)}&category_id=${someone.category}&page=1&limit=20` +
        `&latitude=${latitude}&longitude=${longitude}&nearby=1`,
    );
    expect(ids(found.data)).toContain(someone._id);
    expect(found.data.every((p) => p.category === someone.category)).toBe(true);
    // `totalPages` of 1 assumes between 1 and 20 matches. More would need a second page and break
    // this expectation.
    expect(found.pagination).toEqual({
      currentPage: 1,
      totalPages: 1,
      totalItems: found.data.length,
      limit: 20,
      hasNextPage: false,
      hasPrevPage: false,
    });
  });

  it('interactive ones, nearest first', async () => {
    const { latitude, longitude } = SALMIYA;
    const found = (
      await professionals(
        `page=1&limit=100&latitude=${latitude}&longitude=${longitude}&interactive=4`,
      )
    ).data;
    expect(found.length).toBeGreaterThan(0);
    // The number sent is a minimum score, so 4 itself is included. No radius is checked here, only
    // the order by distance.
    expect(found.every((p) => p.interactionScore >= 4)).toBe(true);
    const distances = found.map((p) => km(SALMIYA, p));
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);
  });
});

describe('services', () => {
  it('a professional offers, with prices as texts', async () => {
    const { status, body } = await call(
      `/professional/${seedAccounts.professional.id}/services`,
      {},
    );
    expect(status).toBe(200);
    const services = body.services as Item[];
    expect(services.length).toBeGreaterThan(0);
    for (const service of services) {
      // `toEqual` permits no further fields. The price is a text with exactly three decimals:
      // "12.500" passes, "12.5" does not.
      expect(service).toEqual({
        _id: expect.any(String),
        serviceName: expect.any(String),
        price: expect.stringMatching(/^\d+\.\d{3}$/),
      });
    }
    // Someone taken from the public list has services as well, so they are not limited to the
    // seeded account.
    const listed = (await professionals('page=1&limit=1')).data[0]!;
    expect(
      ((await call(`/professional/${listed._id}/services`, {})).body.services as Item[]).length,
    ).toBeGreaterThan(0);
    // An unknown professional gives 404 and not an empty list.
    expect((await call('/professional/nobody/services', {})).status).toBe(404);
  });

  it('the customer has ordered, each service once, for that customer only', async () => {
    const path = `/customer/get-customer-unique-services/${seedAccounts.customer.id}`;
    const { status, body } = await call(path);
    expect(status).toBe(200);
    const services = body.services as Item[];
    expect(services.length).toBe(2);
    expect(new Set(services.map((s) => s.service._id)).size).toBe(2);
    // Each entry wraps its service in a `service` field, and the price is a number here, unlike
    // the text in a professional's own list.
    expect(services[0]!.service).toMatchObject({
      name: expect.any(String),
      price: expect.any(Number),
    });

    expect((await call(path, {})).status).toBe(401);
    // A valid token for someone else gives 403, where no token gives 401. This account differs in
    // both id and role, so the test does not tell which of them was refused.
    const other = signAccountToken(seedAccounts.professional.id, 'professional');
    expect((await call(path, bearer(other))).status).toBe(403);
  });

  it('the operator offers, as a plain list', async () => {
    const { status, body } = await call('/admin/getAll-services', {});
    expect(status).toBe(200);
    // The list is the body itself, with no `data` around it, so the cast below has to go through
    // `unknown`.
    expect(Array.isArray(body)).toBe(true);
    expect((body as unknown as Item[]).length).toBeGreaterThanOrEqual(8);
  });
});

describe('pictures and the seed', () => {
  it('serve every picture an answer names as an SVG under the image host prefix', async () => {
    const product = (await products('page=1&limit=1')).data[0]!;
    const { body: categories } = await call('/customer/getCategories', {});
    const { body: banners } = await call('/admin/allAdvertisement', {});
    // Picks someone with a portfolio whose picture is outside `/profiles/`, so that another kind
    // of picture is tried. The first project must have a picture, or the last address in the list
    // would be undefined.
    const withPortfolio = (await professionals('page=1&limit=100')).data.find(
      (p) => p.portfolio.length > 0 && !p.image.includes('/profiles/'),
    )!;
    const urls = [
      ...product.images,
      (categories.data as Item[])[0]!.imageUrl,
      (banners.data as Item[])[0]!.image,
      withPortfolio.image,
      withPortfolio.portfolio[0].images[0],
    ] as string[];
    for (const url of urls) {
      expect(url.startsWith(`${standin.url}/images/`)).toBe(true);
      const answer = await fetch(url);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      // The `s` flag lets the dots run across line breaks. The whole answer must be one `svg`
      // element holding a `text` element that is not empty.
      expect(await answer.text()).toMatch(/^<svg [^>]*>.*<text [^>]*>[^<]+<\/text>.*<\/svg>$/s);
    }
    expect((await fetch(`${standin.url}/images/catalogue/nothing.svg`)).status).toBe(404);
  });

  it('is the same on every instance', async () => {
    const other = await createStandin({ port: 0 });
    // The second server is closed even when an expectation fails; otherwise it would go on
    // listening after the test.
    try {
      const here = await products('page=1&limit=100');
      // `call` always goes to the shared server, so the other one is fetched directly. It has to
      // accept the same token, which means that tokens are not tied to one instance.
      const answer = await fetch(`${other.url}/customer/getAllProducts?page=1&limit=100`, signedIn);
      const there = (await answer.json()) as { data: Item[] };
      // Picture addresses contain the host and port of their own instance, so they differ by
      // design and are left out. Everything else must be equal, ids and order included.
      const strip = (items: Item[]) => items.map(({ images: _images, ...rest }) => rest);
      expect(strip(there.data)).toEqual(strip(here.data));
    } finally {
      await other.close();
    }
  });
});
