/*
 * Answers the app's catalogue requests: pictures, categories, banners, products, professionals and
 * services, all read without changing the stored data. A handler reads its query through Query,
 * selects from the state, then shapes the records with the request's own origin. The two paged
 * lists share one path: check the parameters, filter, sort, then cut out a page. A bad parameter,
 * a failed token check or an unknown id throws a Refusal, which the error handler set at
 * registration turns into a status and a message.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { accounts } from '../data/accounts';
import { verifyAccountToken, type TokenClaims } from '../data/accountTokens';
import {
  catalogue,
  cataloguePicturePath,
  drawPicture,
  listedProfessional,
  productDetails,
  publicBanner,
  publicCategory,
  publicOperatorService,
  publicProduct,
  publicProviderCategory,
  type CatalogueProduct,
} from '../data/catalogue';
import { professionalProfile, profiles } from '../data/profiles';
import { searchParams, type Fields } from '../searchParams';
import type { StandinRoutes } from './StandinRoutes';

/** A refusal the app shows or logs: its text is under "message". */
class Refusal extends Error {
  /**
   * The status is the HTTP code the error handler replies with; the message reaches the client
   * word for word.
   */
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** "nearby" keeps the providers this close to the position given. */
export const nearbyRadiusKm = 10;

/**
 * Upper bound of "limit" in both paged lists. A larger value is refused with 400, not cut down to
 * 100.
 */
const maxLimit = 100;

/**
 * The accepted "sort" values. Each needs a comparator of the same name in the product route's
 * order table, because the cast at the lookup keeps the compiler from noticing a missing one.
 */
const productSorts = ['price_asc', 'price_desc', 'name_asc', 'name_desc'] as const;

/**
 * Great-circle distance by the haversine formula, with 12742 km as the Earth's diameter. Arguments
 * are in degrees.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  // Uses (1 - cos x) / 2 in place of sin²(x / 2). One degree of latitude along a meridian gives
  // about 0.0000762 here and 111.2 km as the result. The cosine also handles the date line:
  // longitudes 179 and -179 count as 2 degrees apart, not 358.
  const a =
    0.5 -
    Math.cos((lat2 - lat1) * rad) / 2 +
    (Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * (1 - Math.cos((lng2 - lng1) * rad))) / 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/**
 * Scheme and host as the client addressed them, handed to the functions that shape records for the
 * answer.
 */
function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** The query as the app wrote it (a form-encoded text, a repeated key for a list). */
function queryOf(request: FastifyRequest): Query {
  // Without a question mark the index is -1, and slicing from -1 + 1 would read the whole path as
  // a field; hence the test for a negative start.
  const start = request.url.indexOf('?');
  return new Query(
    searchParams(new URLSearchParams(start < 0 ? '' : request.url.slice(start + 1))),
  );
}

/**
 * Typed reading of the query. An absent or blank single value comes back as undefined (or as the
 * fallback in int), and a malformed one throws a 400 Refusal, so handlers need no checks of their
 * own for these.
 */
class Query {
  constructor(private readonly fields: Fields) {}

  /** Every value of a key, in order. */
  all(key: string): string[] {
    // Values are returned untrimmed and blanks are kept, unlike in text(); a caller that reads a
    // list checks each entry itself.
    const value = this.fields[key];
    return value === undefined ? [] : Array.isArray(value) ? value : [value];
  }

  /** The one value of a key; a repeated key is refused. */
  text(key: string): string | undefined {
    const values = this.all(key);
    if (values.length > 1) throw new Refusal(400, `"${key}" is given more than once`);
    // A blank value counts as absent, so an empty search box sent as "search=" filters nothing.
    const value = values[0]?.trim();
    return value === '' ? undefined : value;
  }

  number(key: string): number | undefined {
    const text = this.text(key);
    // Blank text must be gone before the conversion: Number('') is 0, which would turn an empty
    // latitude into the equator.
    if (text === undefined) return undefined;
    const value = Number(text);
    // Stops both NaN, from a text such as "abc", and a literal "Infinity".
    if (!Number.isFinite(value)) throw new Refusal(400, `"${key}" must be a number`);
    return value;
  }

  /**
   * Both bounds are inclusive. A value outside them is refused rather than clamped, and the
   * fallback is returned without a range check.
   */
  int(key: string, fallback: number, min: number, max: number): number {
    const text = this.text(key);
    if (text === undefined) return fallback;
    const value = Number(text);
    // The digits test refuses "1.5", "-1" and "1e2", all of which Number would accept.
    if (!/^\d+$/.test(text) || value < min || value > max)
      throw new Refusal(400, `"${key}" must be a whole number from ${min} to ${max}`);
    return value;
  }

  /** A position: both coordinates or neither. */
  position(): { latitude: number; longitude: number } | undefined {
    const latitude = this.number('latitude');
    const longitude = this.number('longitude');
    if (latitude === undefined && longitude === undefined) return undefined;
    if (latitude === undefined || longitude === undefined)
      throw new Refusal(400, 'Send "latitude" and "longitude" together');
    // The limits themselves are valid: 90 and -180 pass, 90.5 does not.
    if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180)
      throw new Refusal(400, 'The position is outside the globe');
    return { latitude, longitude };
  }
}

/** One page of a list: the items and where the page stands. */
function pageOf<T>(items: T[], page: number, limit: number) {
  // Pages count from 1. With 45 items and a limit of 20 there are 3 pages, and page 3 is slice(40,
  // 60), the last 5 items. A page past the end is empty, and an empty list has 0 pages.
  const total = items.length;
  const pages = Math.ceil(total / limit);
  return { items: items.slice((page - 1) * limit, page * limit), total, pages };
}

/** Case and diacritics aside, and the Arabic letters that are written several ways as one. */
function folded(text: string): string {
  // Decomposition has to come first: it splits "é" into "e" and a combining mark, which the next
  // step can then remove, so "Café" becomes "cafe". The result is for comparing only, not for
  // display.
  return text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f\u064b-\u065f\u0670]/g, '')
    .replace(/[أإآ]/g, 'ا')
    .replace(/ى/g, 'ي')
    .replace(/ة/g, 'ه')
    .toLocaleLowerCase('en');
}

/**
 * True when at least one text contains the search anywhere within it. Both sides are folded, so
 * "cafe" finds "Café"; without a search everything passes.
 */
function matches(search: string | undefined, ...texts: string[]): boolean {
  if (search === undefined) return true;
  const wanted = folded(search);
  return texts.some((text) => folded(text).includes(wanted));
}

/** The claims of a valid bearer token; 401 without one. */
function requireToken(request: FastifyRequest): TokenClaims {
  const header = request.headers.authorization ?? '';
  // Expects the exact word "Bearer", one space and a token without spaces. A missing header was
  // replaced by an empty text, which fails here and ends in the same 401.
  const token = /^Bearer (\S+)$/.exec(header)?.[1];
  const claims = token === undefined ? null : verifyAccountToken(token);
  if (!claims) throw new Refusal(401, 'Unauthorized: a valid access token is required');
  return claims;
}

/**
 * Equal names fall back to the id, which keeps the order fixed from one request to the next, so
 * items don't move between pages.
 */
const byName = (a: CatalogueProduct, b: CatalogueProduct) =>
  a.name_en.localeCompare(b.name_en, 'en') || a._id.localeCompare(b._id);
const byPrice = (a: CatalogueProduct, b: CatalogueProduct) => a.price - b.price || byName(a, b);
/**
 * Compares the creation times as text, which gives newest first only while they share a format
 * whose alphabetical order is the order in time, such as ISO-8601 in UTC.
 */
const byNewest = (a: CatalogueProduct, b: CatalogueProduct) =>
  b.createdAt.localeCompare(a.createdAt) || a._id.localeCompare(b._id);

export const catalogueRoutes: StandinRoutes = async (app, { state }) => {
  app.setErrorHandler(async (error, _request, reply: FastifyReply) => {
    if (error instanceof Refusal) return reply.code(error.status).send({ message: error.message });
    // Other errors are thrown on, so Fastify handles them outside this handler instead of their
    // text being sent as a refusal.
    throw error;
  });

  // A function rather than a stored value: the catalogue is asked from the state at each use, not
  // held from registration.
  const data = () => state.get(catalogue);

  // Pictures, drawn when first asked for.
  const drawn = new Map<string, Buffer>();
  app.get<{ Params: { name: string } }>(`${cataloguePicturePath}:name`, async (request, reply) => {
    const { name } = request.params;
    // The name is checked against the catalogue before the cache, so a picture it doesn't list
    // answers 404.
    const spec = data().pictures.get(name);
    if (!spec) throw new Refusal(404, 'No such picture');
    let svg = drawn.get(name);
    if (!svg) {
      svg = drawPicture(spec);
      // Cached by name alone for the life of this instance, so a name has to keep meaning the same
      // drawing.
      drawn.set(name, svg);
    }
    return reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(svg);
  });

  // Product categories, the hidden ones included: the app leaves those out itself.
  app.get('/customer/getCategories', async (request) => ({
    message: 'Categories fetched successfully',
    data: data().categories.map((category) => publicCategory(origin(request), category)),
  }));

  // Every banner, whatever its dates: the app keeps those that run now.
  app.get('/admin/allAdvertisement', async (request) => ({
    message: 'Advertisements fetched successfully',
    data: data().banners.map((banner) => publicBanner(origin(request), banner)),
  }));

  // Products: filtered, sorted, searched and paged as the app asks.
  app.get('/customer/getAllProducts', async (request) => {
    // Comes before the query is read, so a request with no valid token gets 401 even if its
    // parameters are wrong too.
    requireToken(request);
    const query = queryOf(request);
    const page = query.int('page', 1, 1, 100000);
    const limit = query.int('limit', 20, 1, maxLimit);
    const categoryId = query.text('category_id');
    // The key may be repeated: ratings 4 and 5 together keep products of either. A blank entry is
    // refused, not ignored.
    const ratings = query.all('rating').map((text) => {
      if (!/^[1-5]$/.test(text.trim())) throw new Refusal(400, '"rating" must be 1 to 5');
      return Number(text);
    });
    const distance = query.number('distance');
    const position = query.position();
    // A distance of zero or less means no limit and needs no position. This check is what makes
    // the position! assertions in the filter hold.
    if (distance !== undefined && distance > 0 && position === undefined)
      throw new Refusal(400, 'A distance needs "latitude" and "longitude"');
    const language = query.text('language');
    const sort = query.text('sort');
    // Also guards the cast at the sort below, where an unknown name would find no comparator.
    if (sort !== undefined && !(productSorts as readonly string[]).includes(sort))
      throw new Refusal(400, `Unknown sort "${sort}"; use ${productSorts.join(', ')}`);
    const search = query.text('search');

    // All conditions must hold. Ratings are rounded down, so 4.7 matches a rating of 4 and not 5.
    // filter builds a new array, so the sort below leaves the stored product list in its own
    // order.
    const found = data().products.filter(
      (product) =>
        product.isActive &&
        (categoryId === undefined || product.category === categoryId) &&
        (ratings.length === 0 ||
          ratings.includes(Math.min(5, Math.floor(product.averageRating)))) &&
        (distance === undefined ||
          distance <= 0 ||
          distanceKm(
            position!.latitude,
            position!.longitude,
            product.latitude,
            product.longitude,
          ) <= distance) &&
        (language === undefined || product.language === language) &&
        matches(
          search,
          product.name_en,
          product.name_ar,
          product.description,
          product.categoryName,
        ),
    );
    const order = {
      price_asc: byPrice,
      // Swapping the arguments reverses the ties as well: products of equal price come in
      // descending name order.
      price_desc: (a: CatalogueProduct, b: CatalogueProduct) => byPrice(b, a),
      name_asc: byName,
      name_desc: (a: CatalogueProduct, b: CatalogueProduct) => byName(b, a),
    };
    found.sort(sort === undefined ? byNewest : order[sort as keyof typeof order]);
    // Cut only after filtering and sorting, so the totals count all matches rather than this page.
    const { items, total, pages } = pageOf(found, page, limit);
    return {
      message: 'Products fetched successfully',
      data: items.map((product) => publicProduct(origin(request), product)),
      pagination: { page, limit, total, pages },
    };
  });

  app.get<{ Params: { id: string } }>('/customer/getSingleProduct/:id', async (request) => {
    requireToken(request);
    // Found by id alone; isActive is a condition of the list, not of this route.
    const product = data().products.find((p) => p._id === request.params.id);
    if (!product) throw new Refusal(404, 'Product not found');
    return {
      message: 'Product fetched successfully',
      product: productDetails(origin(request), data(), product),
    };
  });

  // Professionals: the seeded ones and the accounts' own, filtered and paged.
  app.get('/professional/get-all-professsional', async (request) => {
    const query = queryOf(request);
    const page = query.int('page', 1, 1, 100000);
    const limit = query.int('limit', 20, 1, maxLimit);
    const search = query.text('search');
    const categoryId = query.text('category_id');
    const status = query.text('status');
    const position = query.position();
    // Acts as a switch, not a radius: 1 and 50 both mean within nearbyRadiusKm. An explicit number
    // wins over "status", so nearby=0 turns the filter off even with status=nearby.
    const nearby = query.number('nearby') ?? (status === 'nearby' ? 1 : undefined);
    // The lowest interaction score to keep: 4 for status=interactive, unless "interactive" gives
    // its own number.
    const interactive = query.number('interactive') ?? (status === 'interactive' ? 4 : undefined);
    if (nearby !== undefined && nearby > 0 && position === undefined)
      throw new Refusal(400, '"nearby" needs "latitude" and "longitude"');

    const here = origin(request);
    const catalogueData = data();
    const extras = state.get(profiles);
    const fromAccounts = state
      .get(accounts)
      .professionals.filter((account) => account.profileComplete)
      .map((account) => {
        const listing = catalogueData.listing.get(account._id);
        // Takes the category of the listing, else the one named exactly like the account's
        // specialization, else an empty text, which no category filter matches because Query.text
        // gives undefined for a blank.
        const category =
          listing?.category ??
          catalogueData.providerCategories.find((c) => c.name === account.specialization)?._id ??
          '';
        // The profile is spread first so that the fields below replace any of the same name. An
        // account without a listing counts as rated 0 with an interaction score of 0.
        return {
          ...professionalProfile(extras, here, account),
          category,
          pic: account.pic,
          deviceTokens: [],
          averageRating: listing?.averageRating ?? 0,
          interactionScore: listing?.interactionScore ?? 0,
        };
      });
    // The cast asserts that both sources carry ListedFields. The compiler doesn't check it, so a
    // change to either shape must keep those fields.
    const everyone = [
      ...fromAccounts,
      ...catalogueData.professionals.map((professional) => listedProfessional(here, professional)),
    ] as Array<Record<string, unknown> & ListedFields>;

    // Gives 0 without a position; the nearby filter and the distance sort apply only when there is
    // one.
    const away = (professional: ListedFields) =>
      position === undefined
        ? 0
        : distanceKm(
            position.latitude,
            position.longitude,
            professional.latitude,
            professional.longitude,
          );
    const found = everyone.filter(
      (professional) =>
        !professional.isSuspended &&
        (categoryId === undefined || professional.category === categoryId) &&
        matches(
          search,
          professional.name,
          professional.workTitle,
          professional.specialization,
          professional.bio,
        ) &&
        (nearby === undefined || nearby <= 0 || away(professional) <= nearbyRadiusKm) &&
        (interactive === undefined || professional.interactionScore >= interactive),
    );
    const byRating = (a: ListedFields, b: ListedFields) =>
      b.averageRating - a.averageRating || a.name.localeCompare(b.name, 'en');
    // A position alone doesn't change the order; "nearby" or "interactive" must be set as well.
    // Otherwise the best rated come first.
    const nearestFirst =
      position !== undefined && (nearby !== undefined || interactive !== undefined);
    found.sort(nearestFirst ? (a, b) => away(a) - away(b) || byRating(a, b) : byRating);
    const { items, total, pages } = pageOf(found, page, limit);
    return {
      message: 'Professionals fetched successfully',
      data: items,
      pagination: {
        currentPage: page,
        totalPages: pages,
        totalItems: total,
        limit,
        hasNextPage: page < pages,
        hasPrevPage: page > 1 && total > 0,
      },
    };
  });

  app.get('/admin/getAll-professional-categories', async (request) => ({
    message: 'Professional categories fetched successfully',
    data: data().providerCategories.map((category) =>
      publicProviderCategory(origin(request), category),
    ),
  }));

  // Services: those a professional offers, the operator's own, and those a customer ordered.
  app.get<{ Params: { id: string } }>('/professional/:id/services', async (request) => {
    const { id } = request.params;
    const known =
      data().professionals.some((p) => p._id === id) ||
      state.get(accounts).professionals.some((p) => p._id === id);
    // Tells an unknown id, answered 404, from a known professional with no services, who gets an
    // empty list.
    if (!known) throw new Refusal(404, 'Professional not found');
    return { message: 'Services fetched successfully', services: data().services.get(id) ?? [] };
  });

  app.get('/admin/getAll-services', async (request) =>
    data().operatorServices.map((service) => publicOperatorService(origin(request), service)),
  );

  app.get<{ Params: { id: string } }>(
    '/customer/get-customer-unique-services/:id',
    async (request) => {
      const { id } = request.params;
      const claims = requireToken(request);
      // The token must belong to a customer and to the very id in the path; a valid token for
      // another account gets 403, not 401.
      if (claims.role !== 'customer' || claims.sub !== id)
        throw new Refusal(403, 'Forbidden: this token is for another account');
      const seen = new Set<string>();
      const services = [];
      for (const order of data().orders.get(id) ?? []) {
        // The first order of a service stands for it: orders A for s1, B for s2 and C for s1 give
        // A and B.
        if (seen.has(order.service)) continue;
        seen.add(order.service);
        const service = data().operatorServices.find((s) => s._id === order.service);
        // An order whose service is not among the operator's is left out of the answer.
        if (!service) continue;
        services.push({
          _id: order._id,
          status: order.status,
          orderedAt: order.orderedAt,
          service: publicOperatorService(origin(request), service),
        });
      }
      return { message: 'Services fetched successfully', services };
    },
  );
};

/** What the provider list's filters read of each provider. */
interface ListedFields {
  name: string;
  workTitle: string;
  specialization: string;
  bio: string;
  /**
   * A category id, compared exactly with "category_id"; empty when an account has none.
   */
  category: string;
  isSuspended: boolean;
  interactionScore: number;
  averageRating: number;
  /**
   * In degrees, like the longitude, as distanceKm expects.
   */
  latitude: number;
  longitude: number;
}
