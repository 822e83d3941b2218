// The backend's catalogue: product categories, sellers and their products, the home page's banners,
// the categories of professionals and the professionals the customer app lists, the services a
// professional offers, the operator's own services and the ones a customer has ordered.
//
// Everything is drawn from one seeded pseudo-random sequence, so every instance (and every reset)
// starts from the same catalogue; only the banners' dates follow the clock (current, past, future).
//
//   10 product categories and one hidden one, 11 sellers (one without a name or logo), 74
//     products (prices in KWD, 3 decimals), six of them in rarer states (see productStateRows)
//   7 banners: 3 running (audiences both, customer, professional), 1 running but switched off,
//     2 ended, 1 not yet started
//   10 categories of professionals, 42 professionals around Kuwait's areas (one suspended, so not
//     listed) beside the accounts' own professionals, with portfolios and services
//   8 services of the operator; the seed customer has ordered two of them
//
// Pictures are drawn here as small SVGs (a coloured tile, a glyph of the category and the item's
// initials) when first asked for, and served under /images/catalogue/.
import { seedAccounts } from './accounts';
import { gazetteer, type GazetteerPlace, type Names } from './gazetteer';
import { registerModule } from '../state';

/**
 * State and records hold bare picture names such as "trade-<id>.svg"; this prefix is added only
 * when an answer is built, in `cataloguePictureUrl`. Whatever serves the pictures has to answer
 * under the same prefix, or the addresses in the answers lead nowhere.
 */
export const cataloguePicturePath = '/images/catalogue/';

/**
 * Milliseconds in a day (86,400,000), the unit of `fixedDate` and of the clock-based `at` inside
 * `seed`. Both add it to epoch times and print UTC, so a whole number of days keeps the time of
 * day.
 */
const day = 24 * 60 * 60 * 1000;

// The sequence

/** mulberry32: a small, fast generator of 32-bit states; the same seed gives the same catalogue. */
function sequence(seed: number) {
  // The state lives in this closure, so every call of `sequence` starts an independent run. `>>>
  // 0` brings the seed into the unsigned 32-bit range the steps below work in.
  let state = seed >>> 0;
  const next = () => {
    // The sum wraps at 2^32 and stays an exact integer. The step is odd, so the state passes
    // through all 2^32 values before it repeats.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the low 32 bits of the product. A plain `*` would go through a double and
    // lose low bits once the product passes 2^53, which would change every number that follows.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to, but not including, 1.
    // `int` and `pick` rely on the open upper end: a result of exactly 1 would index one past the
    // last item.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Each helper takes exactly one step of the sequence per call, whatever its arguments. The
  // catalogue therefore depends on how many calls `seed` makes and in which order: a draw added,
  // removed or moved changes everything drawn after it.
  return {
    next,
    /** A whole number from `min` to `max`, both included. */
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    /** A real from `min` to `max` rounded to `digits` decimals. */
    real: (min: number, max: number, digits: number) => round(min + next() * (max - min), digits),
    // The list must not be empty: the `!` only quiets the type checker, and an empty list would
    // give undefined. An item written twice is twice as likely, which the sellers' phone numbers
    // use.
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!,
    // True for a share `p` of the draws. Since `next` can be 0 but not 1, a `p` of 0 is never true
    // and a `p` of 1 is always true.
    chance: (p: number) => next() < p,
  };
}

type Sequence = ReturnType<typeof sequence>;

/**
 * Rounds by scaling up, taking the nearest whole number and scaling back: 29.33684 with 4 digits
 * becomes 293368.4, then 293368, then 29.3368. It may return a negative zero for a tiny negative
 * value, which `near` treats like zero.
 */
function round(value: number, digits: number): number {
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
}

/** An id in the backend's form: 24 hex digits, of a kind (two digits) and a number. */
function id(kind: number, n: number): string {
  // Eight fixed digits, two for the kind and fourteen for the number make 24: kind 3 and number 10
  // end in "03" followed by "0000000000000a". `padStart` lengthens but does not cut, so the kind
  // must stay within 0xff for the length to hold.
  return `66b2ca7a${kind.toString(16).padStart(2, '0')}${n.toString(16).padStart(14, '0')}`;
}

/**
 * Days may be negative, as for the products in rarer states: a base of 30 June and -1 gives 29
 * June at the same UTC time. A base that does not parse makes `toISOString` throw, so a typing
 * error stops the seed.
 */
const fixedDate = (base: string, days: number) =>
  new Date(Date.parse(base) + days * day).toISOString();

/** A point near a place: within about a kilometre, never on a whole degree. */
function near(place: GazetteerPlace, random: Sequence): { latitude: number; longitude: number } {
  // A draw that rounds to zero is replaced by 0.0011, so the offset is at least 0.0001 of a degree
  // and a place listed on a whole degree is moved off it. One call of `near` takes two draws,
  // latitude first.
  const jitter = () => random.real(-0.008, 0.008, 4) || 0.0011;
  return {
    latitude: round(place.latitude + jitter(), 4),
    longitude: round(place.longitude + jitter(), 4),
  };
}

// Pictures

export type Glyph =
  | 'brick'
  | 'roller'
  | 'tiles'
  | 'bulb'
  | 'drop'
  | 'bolt'
  | 'hammer'
  | 'sofa'
  | 'door'
  | 'leaf'
  | 'star'
  | 'snowflake'
  | 'saw'
  | 'sparkle'
  | 'helmet'
  | 'window'
  | 'compass'
  | 'house'
  | 'shop';

/**
 * A description, not an image: the state keeps these small specs by picture name, and
 * `drawPicture` turns one into SVG bytes. Two calls with the same spec give the same bytes.
 */
export interface PictureSpec {
  /**
   * Must have the form "#rrggbb": `shade` drops the first character and reads the rest as one
   * hexadecimal number, so a colour name or the three-digit form would come out wrong.
   */
  colour: string;
  glyph: Glyph;
  /**
   * Plain text, not markup; `drawPicture` escapes it before it goes into the SVG.
   */
  initials: string;
  /** 800 × 400 instead of 400 × 400 (banners). */
  wide?: boolean;
  /** 0 for the item's first picture; further ones are drawn a shade darker. */
  variant?: number;
}

/** Each glyph drawn in white on a 100 × 100 box. */
const glyphs: Record<Glyph, string> = {
  brick:
    '<rect x="10" y="20" width="38" height="16" rx="2"/><rect x="52" y="20" width="38" height="16" rx="2"/>' +
    '<rect x="10" y="42" width="18" height="16" rx="2"/><rect x="32" y="42" width="36" height="16" rx="2"/>' +
    '<rect x="72" y="42" width="18" height="16" rx="2"/><rect x="10" y="64" width="38" height="16" rx="2"/>' +
    '<rect x="52" y="64" width="38" height="16" rx="2"/>',
  roller:
    '<rect x="14" y="14" width="60" height="22" rx="6"/><path d="M74 25 H86 V48 H50 V62" fill="none" stroke="#fff" stroke-width="6"/>' +
    '<rect x="44" y="60" width="12" height="28" rx="3"/>',
  tiles:
    '<rect x="14" y="14" width="20" height="20"/><rect x="40" y="14" width="20" height="20"/><rect x="66" y="14" width="20" height="20"/>' +
    '<rect x="14" y="40" width="20" height="20"/><rect x="40" y="40" width="20" height="20"/><rect x="66" y="40" width="20" height="20"/>' +
    '<rect x="14" y="66" width="20" height="20"/><rect x="40" y="66" width="20" height="20"/><rect x="66" y="66" width="20" height="20"/>',
  bulb: '<circle cx="50" cy="40" r="26"/><rect x="38" y="64" width="24" height="10" rx="2"/><rect x="40" y="77" width="20" height="8" rx="3"/>',
  drop: '<path d="M50 10 C68 36 80 50 80 64 A30 30 0 0 1 20 64 C20 50 32 36 50 10 Z"/>',
  bolt: '<path d="M58 8 L22 56 H46 L40 92 L78 40 H54 Z"/>',
  hammer:
    '<rect x="46" y="36" width="10" height="56" rx="3"/><path d="M22 16 H70 L82 28 L70 38 H22 Z"/>',
  sofa:
    '<rect x="22" y="30" width="56" height="26" rx="6"/><rect x="10" y="44" width="16" height="30" rx="5"/>' +
    '<rect x="74" y="44" width="16" height="30" rx="5"/><rect x="24" y="56" width="52" height="16"/>' +
    '<rect x="16" y="74" width="6" height="10"/><rect x="78" y="74" width="6" height="10"/>',
  door: '<path d="M26 90 V14 H74 V90 Z M34 22 V82 H66 V22 Z" fill-rule="evenodd"/><circle cx="60" cy="54" r="4"/>',
  leaf: '<path d="M20 80 C20 36 48 16 86 14 C84 52 64 80 20 80 Z"/><path d="M20 80 L62 38" stroke="#000" stroke-opacity="0.2" stroke-width="4"/>',
  star: '<path d="M50 10 L61 38 L91 39 L67 57 L76 86 L50 69 L24 86 L33 57 L9 39 L39 38 Z"/>',
  snowflake:
    '<g stroke="#fff" stroke-width="7" stroke-linecap="round"><path d="M50 12 V88"/><path d="M17 31 L83 69"/><path d="M17 69 L83 31"/></g>',
  saw: '<path d="M12 30 H78 L88 40 V56 H12 Z"/><path d="M12 56 l6 10 l6 -10 l6 10 l6 -10 l6 10 l6 -10 l6 10 l6 -10 l6 10 l6 -10 l6 10 l6 -10 Z"/>',
  sparkle:
    '<path d="M42 10 L50 38 L78 46 L50 54 L42 82 L34 54 L6 46 L34 38 Z"/><path d="M76 8 L80 20 L92 24 L80 28 L76 40 L72 28 L60 24 L72 20 Z"/>',
  helmet:
    '<path d="M16 66 C16 36 32 20 50 20 C68 20 84 36 84 66 Z"/><rect x="8" y="66" width="84" height="10" rx="4"/><rect x="45" y="14" width="10" height="24" rx="4"/>',
  window:
    '<path d="M16 14 H84 V86 H16 Z M24 22 V46 H46 V22 Z M54 22 V46 H76 V22 Z M24 54 V78 H46 V54 Z M54 54 V78 H76 V54 Z" fill-rule="evenodd"/>',
  compass:
    '<circle cx="50" cy="20" r="8"/><path d="M46 26 L22 88 H32 L50 40 L68 88 H78 L54 26 Z"/><rect x="26" y="62" width="48" height="6"/>',
  house: '<path d="M50 12 L90 48 H78 V88 H58 V64 H42 V88 H22 V48 H10 Z"/>',
  shop: '<path d="M12 18 H88 L94 42 H6 Z"/><rect x="14" y="46" width="72" height="42"/><rect x="40" y="60" width="20" height="28" fill="#000" fill-opacity="0.2"/>',
};

/**
 * Replaces the five characters that have a meaning in XML by numeric references, so "&" becomes
 * "&#38;". It is done in a single pass; replacing one character after another could escape the "&"
 * of a reference just written.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A shade of a "#rrggbb" colour: each step darker by an eighth. */
function shade(colour: string, steps: number): string {
  // Reads the six digits after "#" as one 24-bit number; `channel` then cuts out eight bits at a
  // time.
  const value = Number.parseInt(colour.slice(1), 16);
  // Scales one channel by 7/8 per step. With two steps the factor is 0.765625, so "#8d5b3e" (141,
  // 91, 62) becomes 108, 70, 47, that is "#6c462f". The padding matters for channels below 16,
  // whose single digit would otherwise shorten the colour.
  const channel = (shift: number) =>
    Math.round(((value >> shift) & 0xff) * Math.pow(7 / 8, steps))
      .toString(16)
      .padStart(2, '0');
  // The shifts 16, 8 and 0 pick red, green and blue, in the order they are written back. Zero
  // steps give the same colour again.
  return `#${channel(16)}${channel(8)}${channel(0)}`;
}

/** The SVG of a picture: the tile, the glyph in a lighter disc, the initials below. */
export function drawPicture(spec: PictureSpec): Buffer {
  // Only the width differs between the two formats. The height is 400 in both, which is why it is
  // written out in the markup below.
  const width = spec.wide ? 800 : 400;
  const ground = shade(spec.colour, spec.variant ?? 0);
  // The vertical centre of the disc and the glyph. A banner has its text at the side, so the disc
  // sits at half height; a square tile moves it up to 140 to leave room for the initials
  // underneath.
  const cy = spec.wide ? 200 : 140;
  // The 100-unit glyph box scaled by 1.6 is 160 wide. Starting at x 120 it ends at 280, centred on
  // the disc's x of 200; `cy - 80` centres it vertically the same way, from 60 to 220 on a square
  // tile.
  const glyph = `<g transform="translate(120 ${cy - 80}) scale(1.6)" fill="#fff">${glyphs[spec.glyph]}</g>`;
  const initials = escapeXml(spec.initials);
  // A banner's initials stand to the right of the disc, centred on x 560; a square tile's stand
  // below it, centred on x 200 like the disc.
  const label = spec.wide
    ? `<text x="560" y="235" font-size="120" text-anchor="middle">${initials}</text>`
    : `<text x="200" y="350" font-size="64" text-anchor="middle">${initials}</text>`;
  // Initials can be Arabic letters, so the bytes must be UTF-8, the encoding an XML reader assumes
  // when the document declares none. Shapes come in painting order: ground, disc, glyph, then
  // initials.
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="400" viewBox="0 0 ${width} 400">` +
      `<rect width="${width}" height="400" fill="${ground}"/>` +
      `<circle cx="200" cy="${cy}" r="${spec.wide ? 150 : 110}" fill="#fff" fill-opacity="0.18"/>` +
      glyph +
      `<g font-family="Cairo, Arial, sans-serif" font-weight="700" fill="#fff">${label}</g></svg>`,
    'utf8',
  );
}

/** The first letters of the first two words that begin with a letter: "Khaled Al-Rashed" → "KA". */
export function initialsOf(name: string): string {
  // Splits at blanks, hyphens, dashes, bars and both kinds of comma. The filter drops empty pieces
  // and those that begin with a digit or sign, so "LED panel light 60×60, 40 W" keeps "LED",
  // "panel", "light" and "W" and gives "LP".
  const words = name.split(/[\s\-—|،,]+/u).filter((word) => /^\p{L}/u.test(word));
  // Spreading the word takes a whole code point, where `word[0]` could cut a surrogate pair in
  // half. The fixed locale keeps the capitals independent of the machine's language; "uPVC
  // double-glazed window" gives "UD". A name without a word that begins with a letter gives an
  // empty text.
  return words
    .slice(0, 2)
    .map((word) => [...word][0]!.toLocaleUpperCase('en'))
    .join('');
}

// Records as the backend keeps them

export interface ProductCategory {
  /**
   * Also part of the picture's name: `seed` registers "category-<id>.svg" and `publicCategory`
   * builds the same name again from the id.
   */
  _id: string;
  /**
   * The key that ties a category to its product rows and sellers while seeding. `publicCategory`
   * does not send it.
   */
  slug: string;
  /**
   * The same object as in `categoryRows` or `hiddenCategory`, not a copy, and so is the
   * description. Writing into its fields would carry over into later runs of `seed`; to change a
   * name in the state, assign a new object.
   */
  name: Names;
  description: Names;
  type: string;
  createdAt: string;
  __v: number;
  /**
   * Sent to the app as it is: `publicCategory` passes the flag on and does not filter, so leaving
   * out hidden categories is up to its caller.
   */
  isHide: boolean;
  /**
   * The colour and glyph serve only the drawing of pictures, of the category itself and of its
   * products; neither is part of the category's answer.
   */
  colour: string;
  glyph: Glyph;
}

export interface VendorAddress {
  street: string;
  city: string;
  state: string;
  /**
   * A text because a postal code can begin with a zero, as "01000" does; a number would lose it.
   */
  postalCode: string;
  country: string;
}

/**
 * Found by id from a product's `vendor`. `productDetails` picks the seller's fields one by one, so
 * a field added here does not reach the app until it is added there too.
 */
export interface Seller {
  _id: string;
  email: string;
  phone: string;
  businessName: string;
  businessType: string;
  address: VendorAddress;
  latitude: number;
  longitude: number;
  /** The details answer gives this seller an empty logo. */
  noLogo?: true;
}

/**
 * `publicProduct` spreads the whole record into its answer, so a field added here is sent to the
 * app at once, whereas `productDetails` sends only the fields it lists.
 */
export interface CatalogueProduct {
  _id: string;
  /**
   * The id of a `Seller`. It need not match one in the state: one seeded product carries an
   * unknown id on purpose, and code that looks the seller up has to allow for finding none.
   */
  vendor: string;
  name_ar: string;
  name_en: string;
  description: string;
  category: string;
  /**
   * A copy of the category's English name, made when the product is seeded. It does not follow a
   * later change of the category.
   */
  categoryName: string;
  language: 'ar' | 'en';
  price: number;
  /**
   * 0 means that there is no offer, not that the item is free; the seed's revenue sum falls back
   * to `price` in that case.
   */
  discountPrice: number;
  stockQuantity: number;
  lowStockAlert: number;
  /** Picture names under /images/catalogue/. */
  images: string[];
  totalUnitsSold: number;
  revenueGenerated: number;
  /**
   * From 0 to 5 as seeded. A drawn product without reviews gets 0, while a reviewed one gets at
   * least 2.5.
   */
  averageRating: number;
  isActive: boolean;
  createdAt: string;
  updatedAt: string;
  /**
   * Copied from a seller, so the products of one seller share one point. The product whose seller
   * is unknown still has the point of the catalogue seller for its category.
   */
  latitude: number;
  longitude: number;
}

/**
 * `publicBanner` spreads this record and replaces only the picture name, so every field here
 * travels to the app.
 */
export interface Banner {
  _id: string;
  title: string;
  description: string;
  /** A picture name under /images/catalogue/. */
  image: string;
  targetAudience: 'both' | 'customer' | 'professional';
  startDate: string;
  endDate: string;
  /**
   * Independent of the dates: a banner may be inside its dates and switched off, or switched on
   * and long over. Whether it is shown takes both checks.
   */
  isActive: boolean;
  clickCount: number;
  createdAt: string;
  updatedAt: string;
  __v: number;
}

/**
 * The colour and glyph are for drawing only. `publicProviderCategory` lists the fields it sends
 * and leaves these two out.
 */
export interface ProviderCategory {
  _id: string;
  name: string;
  name_ar: string;
  createdAt: string;
  updatedAt: string;
  colour: string;
  glyph: Glyph;
}

/**
 * `listedProfessional` spreads each project into its answer, so these names, `projecttype` in
 * lower case included, are the ones the app receives.
 */
export interface Project {
  _id: string;
  description: string;
  /** Picture names under /images/catalogue/. */
  images: string[];
  area: string;
  location: string;
  projecttype: string;
  /** Absent for a project whose date was never given. */
  date?: string;
  createdAt: string;
}

export interface ListedProfessional {
  _id: string;
  /**
   * The id of a `ProviderCategory`, not its name; the readable trade name is in `specialization`.
   */
  category: string;
  name: string;
  phoneNo: string;
  email: string;
  isVerified: boolean;
  /**
   * Nothing in `listedProfessional` looks at this flag, which is sent along with the rest; a
   * suspended professional has to be filtered out before that call.
   */
  isSuspended: boolean;
  workTitle: string;
  specialization: string;
  experience: number;
  interactionScore: number;
  averageRating: number;
  bio: string;
  subscriptionPlan: string;
  latitude: number;
  longitude: number;
  portfolio: Project[];
  /** False for a professional who has put up no picture: the list answers "" for it. */
  hasPicture: boolean;
  createdAt: string;
  updatedAt: string;
}

/** What the provider list adds to an account's own professional. */
export interface ListingExtras {
  /**
   * The id of a `ProviderCategory`, as in `ListedProfessional`, so both sorts of professional can
   * be matched against the same category.
   */
  category: string;
  averageRating: number;
  interactionScore: number;
}

/** A service a professional offers; its price travels as a text. */
export interface OfferedService {
  _id: string;
  serviceName: string;
  price: string;
}

/**
 * The price is a number here, unlike `OfferedService`, whose price is a text with three decimals.
 * Code that handles both must not treat them alike.
 */
export interface OperatorService {
  _id: string;
  name: string;
  name_ar: string;
  /** Kuwaiti dinars. */
  price: number;
  unit: string;
  deliveryTime: string;
  createdAt: string;
  updatedAt: string;
  __v: number;
}

/**
 * `service` holds the id of an `OperatorService`, not a copy of it, so name and price have to be
 * looked up. The same service may occur in several orders of one customer.
 */
export interface OrderedService {
  _id: string;
  service: string;
  status: string;
  orderedAt: string;
}

/**
 * Everything one run of `seed` builds. The parts refer to each other by id rather than by object,
 * and nothing enforces those references: removing a seller or a category leaves the products that
 * name it as they are.
 */
export interface CatalogueState {
  categories: ProductCategory[];
  sellers: Seller[];
  products: CatalogueProduct[];
  banners: Banner[];
  providerCategories: ProviderCategory[];
  professionals: ListedProfessional[];
  /** Account id → what the list shows of an account's professional beyond the profile. */
  listing: Map<string, ListingExtras>;
  /** Professional id → the services offered. */
  services: Map<string, OfferedService[]>;
  operatorServices: OperatorService[];
  /** Customer id → the services ordered. */
  orders: Map<string, OrderedService[]>;
  /** Picture name → what it shows. */
  pictures: Map<string, PictureSpec>;
}

// Product categories and their products

interface ProductRow {
  en: string;
  ar: string;
  /** KWD. */
  price: number;
  about: string;
}

/**
 * What is written by hand for a category; `seed` adds the id, the dates and the picture. The slug
 * is the link to `SellerRow.sells` and `ProductStateRow.slug`, so it has to be changed in all of
 * them together.
 */
interface CategoryRow {
  slug: string;
  name: Names;
  description: Names;
  colour: string;
  glyph: Glyph;
  products: ProductRow[];
}

/**
 * The arguments are positional: English name, Arabic name, price, description. The names are both
 * plain strings, so the compiler does not notice when they are swapped.
 */
const p = (en: string, ar: string, price: number, about: string): ProductRow => ({
  en,
  ar,
  price,
  about,
});

/**
 * The order counts. A category's position gives its id, and product ids run on through all
 * categories: with seven building materials, the first paint is product 8. An extra product shifts
 * the ids after it and, through its draws, the sellers' offers, ratings and professionals that
 * follow in the sequence.
 */
const categoryRows: CategoryRow[] = [
  {
    slug: 'building-materials',
    name: { en: 'Building materials', ar: 'مواد البناء' },
    description: { en: 'Cement, blocks, steel and sand', ar: 'أسمنت وبلوك وحديد ورمل' },
    colour: '#8d5b3e',
    glyph: 'brick',
    products: [
      p(
        'Portland cement 50 kg',
        'أسمنت بورتلاندي ٥٠ كغ',
        1.85,
        'Ordinary Portland cement for concrete and mortar',
      ),
      p(
        'Red clay bricks, pallet of 500',
        'طابوق أحمر، طبلية ٥٠٠ حبة',
        95,
        'Fired clay bricks for partition walls',
      ),
      p(
        'Concrete blocks 20 cm, 100 pieces',
        'بلوك أسمنتي ٢٠ سم، ١٠٠ حبة',
        42,
        'Hollow load-bearing blocks',
      ),
      p('Steel rebar 12 mm, 12 m', 'حديد تسليح ١٢ مم، ١٢ م', 3.75, 'Grade 60 deformed bar'),
      p('Washed sand, 1 m³', 'رمل مغسول، ١ م³', 11, 'Delivered by truck within Kuwait'),
      p(
        'Gypsum board 12.5 mm',
        'لوح جبس ١٢٫٥ مم',
        2.4,
        'Standard board for ceilings and partitions',
      ),
      p('Waterproofing membrane roll', 'لفة عازل مائي', 18.5, 'Bitumen membrane for roofs, 10 m²'),
    ],
  },
  {
    slug: 'paint',
    name: { en: 'Paint', ar: 'دهانات' },
    description: { en: 'Interior and exterior paint', ar: 'دهانات داخلية وخارجية' },
    colour: '#c0392b',
    glyph: 'roller',
    products: [
      p(
        'Matt white interior paint 18 L',
        'دهان داخلي أبيض مطفي ١٨ لتر',
        14.5,
        'Washable emulsion, low odour',
      ),
      p(
        'Weatherproof exterior paint 18 L',
        'دهان خارجي مقاوم للعوامل الجوية ١٨ لتر',
        22.75,
        'Resists heat, dust and humidity',
      ),
      p('Wall primer 4 L', 'برايمر للجدران ٤ لتر', 4.25, 'Seals new plaster before painting'),
      p(
        'Gloss enamel for wood and metal 1 L',
        'دهان لامع للخشب والمعدن ١ لتر',
        2.9,
        'Hard-wearing oil-based finish',
      ),
      p('Paint roller set 9 inch', 'طقم رول دهان ٩ إنش', 3.5, 'Roller, tray and two sleeves'),
      p(
        'Anti-mould bathroom paint 4 L',
        'دهان حمامات مضاد للعفن ٤ لتر',
        7.8,
        'For kitchens and bathrooms',
      ),
      p(
        'Velvet-effect decorative paint 3 L',
        'دهان ديكوري بملمس مخملي ٣ لتر',
        12,
        'A soft sheen for feature walls',
      ),
    ],
  },
  {
    slug: 'tiles',
    name: { en: 'Tiles and ceramics', ar: 'بلاط وسيراميك' },
    description: { en: 'Floor, wall and pool tiles', ar: 'بلاط أرضيات وجدران ومسابح' },
    colour: '#2e86ab',
    glyph: 'tiles',
    products: [
      p(
        'Porcelain floor tile 60×60, per m²',
        'بلاط بورسلان أرضيات ٦٠×٦٠، للمتر المربع',
        6.5,
        'Rectified edges, matt finish',
      ),
      p(
        'Marble-look wall tile 30×60, per m²',
        'بلاط جدران بنقشة رخام ٣٠×٦٠، للمتر المربع',
        5.25,
        'Glazed ceramic, white and grey veins',
      ),
      p('Mosaic pool tile sheet', 'ورقة موزاييك للمسابح', 3.9, 'Glass mosaic on mesh, 30×30 cm'),
      p(
        'Outdoor anti-slip tile, per m²',
        'بلاط خارجي مانع للانزلاق، للمتر المربع',
        4.8,
        'R11 grip for terraces and yards',
      ),
      p('Tile adhesive 25 kg', 'لاصق بلاط ٢٥ كغ', 2.75, 'Polymer-modified, for floors and walls'),
      p('Epoxy grout 5 kg', 'روبة إيبوكسي ٥ كغ', 9.5, 'Stain-proof joints for kitchens and pools'),
      p(
        'Tile levelling clips, 100 pieces',
        'مشابك تسوية البلاط، ١٠٠ حبة',
        3.25,
        'Keeps large tiles flush',
      ),
    ],
  },
  {
    slug: 'lighting',
    name: { en: 'Lighting', ar: 'إنارة' },
    description: { en: 'Indoor and outdoor lights', ar: 'إنارة داخلية وخارجية' },
    colour: '#e0a100',
    glyph: 'bulb',
    products: [
      p(
        'LED panel light 60×60, 40 W',
        'لوح إنارة LED ‏٦٠×٦٠، ٤٠ واط',
        6.9,
        'For false ceilings, cool white',
      ),
      p(
        'Crystal chandelier, 8 arms',
        'ثريا كريستال، ٨ أذرع',
        145,
        'Gold finish, for majlis and dining rooms',
      ),
      p('Outdoor wall lantern', 'فانوس جداري خارجي', 11.5, 'Die-cast aluminium, IP65'),
      p('Recessed spotlights, pack of 6', 'سبوت مخفي، ٦ حبات', 8.25, 'Dimmable, warm white'),
      p('LED strip 5 m, warm white', 'شريط LED ‏٥ م، أبيض دافئ', 4.5, 'For coves and cabinets'),
      p(
        'Solar garden light',
        'إنارة حدائق بالطاقة الشمسية',
        3.75,
        'Charges by day, lights by night',
      ),
      p('Smart bulb E27', 'لمبة ذكية E27', 2.95, 'Colour and brightness from the phone'),
    ],
  },
  {
    slug: 'plumbing',
    name: { en: 'Plumbing', ar: 'أدوات صحية' },
    description: { en: 'Taps, heaters, pipes and fittings', ar: 'خلاطات وسخانات وأنابيب وقطع' },
    colour: '#1f78b4',
    glyph: 'drop',
    products: [
      p('Kitchen sink mixer tap', 'خلاط مغسلة مطبخ', 18, 'Pull-out spout, chrome'),
      p(
        'Electric water heater 80 L',
        'سخان ماء كهربائي ٨٠ لتر',
        49,
        'Enamelled tank, thermostat control',
      ),
      p('PPR pipe 25 mm, 4 m', 'أنبوب PPR ‏٢٥ مم، ٤ م', 1.6, 'For hot and cold water'),
      p(
        'Wall-hung toilet with concealed cistern',
        'مرحاض معلق مع سيفون مخفي',
        89,
        'Frame, cistern and soft-close seat',
      ),
      p('Rain shower set', 'طقم دش مطري', 36.5, 'Overhead shower, hand shower and mixer'),
      p('Water pump 1 HP', 'مضخة ماء ١ حصان', 42, 'Pressure pump for villas'),
      p(
        'Rooftop water tank, 500 gallons',
        'خزان ماء للسطح، ٥٠٠ جالون',
        65,
        'Food-grade polyethylene',
      ),
    ],
  },
  {
    slug: 'electrical',
    name: { en: 'Electrical', ar: 'كهربائيات' },
    description: { en: 'Cables, sockets, boards and cooling', ar: 'كيابل وفيش ولوحات وتكييف' },
    colour: '#6c3483',
    glyph: 'bolt',
    products: [
      p(
        'Copper cable 2.5 mm², 100 m',
        'كيبل نحاس ٢٫٥ مم²، ١٠٠ م',
        17.5,
        'Single core, PVC insulated',
      ),
      p('Double wall socket 13 A', 'فيش جداري مزدوج ١٣ أمبير', 1.25, 'British standard, white'),
      p('Distribution board, 12 ways', 'لوحة توزيع، ١٢ خط', 14.75, 'Surface-mounted metal board'),
      p('Circuit breaker 32 A', 'قاطع كهربائي ٣٢ أمبير', 2.4, 'Single pole, type C'),
      p('Ceiling fan with light', 'مروحة سقف مع إنارة', 27, 'Five blades, remote control'),
      p(
        'Voltage stabiliser 5 kVA',
        'منظم جهد ٥ كيلو فولت أمبير',
        38,
        'Protects appliances in summer peaks',
      ),
      p('Split air conditioner, 2 ton', 'مكيف سبليت، ٢ طن', 215, 'Inverter, rated for 52 °C'),
    ],
  },
  {
    slug: 'tools',
    name: { en: 'Tools', ar: 'عدد وأدوات' },
    description: { en: 'Hand and power tools', ar: 'عدد يدوية وكهربائية' },
    colour: '#d35400',
    glyph: 'hammer',
    products: [
      p('Cordless drill 18 V', 'دريل لاسلكي ١٨ فولت', 32, 'Two batteries and a charger'),
      p('Angle grinder 115 mm', 'صاروخ تجليخ ١١٥ مم', 16.5, '850 W, with guard'),
      p('Laser level', 'ميزان ليزر', 24, 'Self-levelling cross lines'),
      p('Tool box, 120 pieces', 'صندوق عدة، ١٢٠ قطعة', 28.75, 'Sockets, spanners and screwdrivers'),
      p('Aluminium ladder, 6 steps', 'سلم ألمنيوم، ٦ درجات', 13.5, 'Folding, 150 kg load'),
      p('Tape measure 8 m', 'متر قياس ٨ م', 1.75, 'Metric and imperial'),
      p('Wet tile cutter', 'قاطعة بلاط بالماء', 45, 'Cuts porcelain up to 60 cm'),
    ],
  },
  {
    slug: 'furniture',
    name: { en: 'Furniture', ar: 'أثاث' },
    description: { en: 'Living, dining, bedroom and office', ar: 'صالات وطعام وغرف نوم ومكاتب' },
    colour: '#7d6608',
    glyph: 'sofa',
    products: [
      p('Three-seat fabric sofa', 'كنبة قماش ثلاثية', 185, 'Removable covers, beige'),
      p('Dining table for six', 'طاولة طعام لستة أشخاص', 220, 'Solid wood top, six chairs'),
      p(
        'Wardrobe with sliding doors',
        'خزانة ملابس بأبواب منزلقة',
        160,
        'Mirror doors, 2.2 m wide',
      ),
      p('Ergonomic office chair', 'كرسي مكتب مريح', 39, 'Mesh back, adjustable arms'),
      p('Outdoor majlis set', 'جلسة مجلس خارجية', 275, 'Weatherproof cushions'),
      p('Bookshelf, oak finish', 'مكتبة كتب بلون البلوط', 34.5, 'Five shelves'),
      p('Queen bed frame', 'سرير كوين', 129, 'Upholstered headboard'),
    ],
  },
  {
    slug: 'doors-windows',
    name: { en: 'Doors and windows', ar: 'أبواب ونوافذ' },
    description: { en: 'Doors, windows, shutters and hardware', ar: 'أبواب ونوافذ وشترات ومقابض' },
    colour: '#5d6d7e',
    glyph: 'door',
    products: [
      p('Solid wood interior door', 'باب داخلي خشب صلب', 68, 'With frame and hinges'),
      p(
        'Aluminium sliding window 150 cm',
        'نافذة ألمنيوم منزلقة ١٥٠ سم',
        54,
        'Tinted glass, insect screen',
      ),
      p('Steel security door', 'باب أمان حديد', 135, 'Multi-point lock'),
      p('uPVC double-glazed window', 'نافذة uPVC زجاج مزدوج', 72, 'Keeps heat and dust out'),
      p('Door handle set, brushed steel', 'طقم مقابض أبواب ستانلس', 6.5, 'Lever handles with lock'),
      p('Motorised roller shutter', 'شتر رول كهربائي', 190, 'Aluminium slats, remote control'),
    ],
  },
  {
    slug: 'garden',
    name: { en: 'Garden and outdoor', ar: 'حدائق ومساحات خارجية' },
    description: { en: 'Grass, irrigation, plants and shade', ar: 'عشب وري ونباتات ومظلات' },
    colour: '#27ae60',
    glyph: 'leaf',
    products: [
      p('Artificial grass, per m²', 'عشب صناعي، للمتر المربع', 3.25, '35 mm pile, UV-stable'),
      p('Drip irrigation kit', 'طقم ري بالتنقيط', 12.5, 'Timer, pipe and 30 drippers'),
      p('Sukkari palm tree', 'نخلة سكري', 85, 'Planted by our team'),
      p('Garden hose 30 m', 'خرطوم حديقة ٣٠ م', 6.75, 'With spray gun'),
      p('Aluminium pergola', 'مظلة برغولا ألمنيوم', 420, '3 × 4 m, adjustable louvres'),
      p('Potting soil 50 L', 'تربة زراعية ٥٠ لتر', 2.25, 'Enriched with compost'),
    ],
  },
];

/**
 * Kept apart from `categoryRows` so that the loop over products passes it by and no seller has to
 * sell it. `seed` appends it last and recognises it by identity, which makes it category 11. The
 * `as const` keeps the glyph a literal type; as a plain string it would not fit `Glyph`.
 */
const hiddenCategory = {
  slug: 'ramadan-offers',
  name: { en: 'Ramadan offers', ar: 'عروض رمضان' },
  description: { en: 'Last season’s offers', ar: 'عروض الموسم الماضي' },
  colour: '#b7950b',
  glyph: 'star' as const,
};

interface SellerRow {
  name: string;
  type: string;
  /**
   * Must be the English name of a Kuwaiti place in the gazetteer, letter for letter. `kuwaitPlace`
   * throws otherwise, and the seed stops.
   */
  area: string;
  street: string;
  postalCode: string;
  /** The category slugs it sells. */
  sells: string[];
}

/**
 * Between them the rows must cover every slug of `categoryRows`: `seed` takes the first row that
 * sells a category, and finding none leaves it without a seller to read from. Positions count as
 * well, since a row's index gives the seller's id and finds the built seller.
 */
const sellerRows: SellerRow[] = [
  {
    name: 'Shuwaikh Building Supplies',
    type: 'Wholesaler',
    area: 'Shuwaikh',
    street: 'Canada Dry Street',
    postalCode: '70050',
    sells: ['building-materials'],
  },
  {
    name: 'Gulf Paints',
    type: 'Manufacturer',
    area: 'Ardiya',
    street: 'Street 22, Block 4',
    postalCode: '92400',
    sells: ['paint'],
  },
  {
    name: 'Al-Rai Tiles & Ceramics',
    type: 'Showroom',
    area: 'Al Farwaniyah',
    street: 'Fourth Ring Road',
    postalCode: '81000',
    sells: ['tiles'],
  },
  {
    name: 'Noor Lighting',
    type: 'Retailer',
    area: 'Hawalli',
    street: 'Tunis Street',
    postalCode: '32000',
    sells: ['lighting'],
  },
  {
    name: 'Fahaheel Plumbing Centre',
    type: 'Retailer',
    area: 'Fahaheel',
    street: 'Mecca Street',
    postalCode: '64000',
    sells: ['plumbing'],
  },
  {
    name: 'Kuwait Electric House',
    type: 'Distributor',
    area: 'Qibla',
    street: 'Fahad Al-Salem Street',
    postalCode: '13001',
    sells: ['electrical'],
  },
  {
    name: 'Mubarakiya Tools',
    type: 'Retailer',
    area: 'Sharq',
    street: 'Ahmad Al-Jaber Street',
    postalCode: '15000',
    sells: ['tools'],
  },
  {
    name: 'Dar Al-Athath Furniture',
    type: 'Showroom',
    area: 'Salmiya',
    street: 'Salem Al-Mubarak Street',
    postalCode: '22000',
    sells: ['furniture'],
  },
  {
    name: 'Al-Bab Doors & Windows',
    type: 'Workshop',
    area: 'Sabah Al-Salem',
    street: 'Block 2, Street 7',
    postalCode: '44000',
    sells: ['doors-windows'],
  },
  {
    name: 'Green Oasis Garden Centre',
    type: 'Nursery',
    area: 'Al Jahra',
    street: 'Jahra Road',
    postalCode: '01000',
    sells: ['garden'],
  },
];

// Products that show the detail page's and the product list's rarer states: no picture, a seller
// the catalogue does not hold, a seller without a name or logo, many pictures, and long names and
// descriptions in both languages. They are fixed (no draws from the sequence, so the rest of the
// catalogue stays as it was) and dated before the others, so they come last in the default order.
interface ProductStateRow {
  en: string;
  ar: string;
  about: string;
  /**
   * Must be the slug of a category that one of the `sellerRows` sells; both the category and the
   * usual seller are looked up by it.
   */
  slug: string;
  price: number;
  averageRating: number;
  language: 'ar' | 'en';
  /**
   * How many pictures to draw, 0 included. Picture k is k steps darker than the first, counted
   * from zero, so that several can be told apart.
   */
  pictures: number;
  /**
   * "catalogue" takes the seller of the category, "unnamed" the extra seller without a shop name,
   * and "missing" an id that no seller has.
   */
  seller: 'catalogue' | 'missing' | 'unnamed';
}

/**
 * The position decides both id and date: the rows continue the product numbers after the 68 drawn
 * ones, as 69 to 74, and each is dated one day before the row above it.
 */
const productStateRows: ProductStateRow[] = [
  {
    en: 'Tile sample box',
    ar: 'صندوق عينات البلاط',
    about: 'Twelve sample tiles to compare colours at home',
    slug: 'tiles',
    price: 12.5,
    averageRating: 4.5,
    language: 'en',
    pictures: 0,
    seller: 'catalogue',
  },
  {
    en: 'Workshop clearance drill',
    ar: 'مثقاب من تصفية ورشة',
    about: 'Sold by a seller that has left the marketplace',
    slug: 'tools',
    price: 12,
    averageRating: 0,
    language: 'ar',
    pictures: 1,
    seller: 'missing',
  },
  {
    en: 'Unbranded garden hose 20 m',
    ar: 'خرطوم حديقة بدون علامة تجارية ٢٠ م',
    about: 'A seller who has not filled in a shop name yet',
    slug: 'garden',
    price: 3.75,
    averageRating: 3.2,
    language: 'ar',
    pictures: 2,
    seller: 'unnamed',
  },
  {
    en: 'Marble mosaic collection',
    ar: 'مجموعة فسيفساء رخامية',
    about: 'Six patterns of hand-cut marble mosaic, each shown in its own picture',
    slug: 'tiles',
    price: 48,
    averageRating: 4.9,
    language: 'en',
    pictures: 6,
    seller: 'catalogue',
  },
  {
    en: 'Premium heavy-duty weatherproof exterior wall paint with ten-year colour guarantee, 18 litre bucket',
    ar: 'دهان خارجي فاخر شديد التحمل ومقاوم للعوامل الجوية مع ضمان ثبات اللون لعشر سنوات، دلو سعة ١٨ لتر',
    about:
      'A silicone-modified acrylic paint for exterior walls in the Gulf climate. It resists heat, ' +
      'humidity, salt air and sandstorms, keeps its colour under strong sun and lets the wall ' +
      'breathe, so it neither blisters nor peels. One bucket covers about 90 square metres in two ' +
      'coats on a primed surface. Apply with a roller or a spray gun between 10 and 40 °C; the ' +
      'surface is dry to touch after one hour and ready for the second coat after four hours. ' +
      'Tinted to any of the 1,200 shades of the Gulf Paints fan deck at the shop.',
    slug: 'paint',
    price: 27.25,
    averageRating: 4.1,
    language: 'en',
    pictures: 2,
    seller: 'catalogue',
  },
  {
    en: 'Wooden interior door with frame and brass handles, oak veneer',
    ar: 'باب داخلي خشبي مع الإطار ومقابض نحاسية بقشرة خشب البلوط الطبيعي وعزل صوتي للغرف',
    about:
      'باب داخلي مصنوع من خشب متين بقشرة من البلوط الطبيعي، يأتي مع الإطار والمفصلات ومقبضين من ' +
      'النحاس. الباب معزول للصوت ومناسب لغرف النوم والمكاتب، ويتوفر بمقاسات قياسية أو حسب الطلب. ' +
      'يشمل السعر التوصيل داخل الكويت، أما التركيب فيُطلب من مقدم خدمة. يُنصح بتخزين الباب في مكان ' +
      'جاف بعيداً عن الرطوبة حتى موعد التركيب، وتنظيفه بقطعة قماش ناعمة دون مواد كيميائية قوية.',
    slug: 'doors-windows',
    price: 95.5,
    averageRating: 3.8,
    language: 'ar',
    pictures: 3,
    seller: 'catalogue',
  },
];

/**
 * Throws instead of returning undefined, so a misspelt area shows up by name when the seed reaches
 * it rather than as a failure on some coordinate later.
 */
function kuwaitPlace(name: string): GazetteerPlace {
  // The country is checked as well as the name, because a place elsewhere may have the same name.
  // The comparison is exact, case and hyphens included.
  const place = gazetteer.find((g) => g.countryCode === 'KW' && g.name.en === name);
  if (!place) throw new Error(`no Kuwaiti place "${name}" in the gazetteer`);
  return place;
}

// Professionals

interface TradeRow {
  /**
   * `seed` looks up five trades by this exact text, among them "Interior design" and "Electrical
   * works". A new wording here has to be repeated there, or the lookup gives -1.
   */
  name: string;
  name_ar: string;
  workTitle: string;
  colour: string;
  glyph: Glyph;
  /**
   * English first, then Arabic; `projects` has the same order. The texts shown to users are put
   * together the other way round, Arabic before English.
   */
  bio: [string, string];
  /**
   * Service name and base price in dinars. Each drawn professional asks between 0.85 and 1.2 times
   * the base.
   */
  services: Array<[string, number]>;
  projects: Array<[string, string]>;
}

/**
 * A trade's index is also the index of its `ProviderCategory`, gives that category's id, and
 * decides through the remainder of the counter which professionals belong to it. Reordering the
 * rows reassigns all of these.
 */
const tradeRows: TradeRow[] = [
  {
    name: 'Electrical works',
    name_ar: 'أعمال كهربائية',
    workTitle: 'Electrician',
    colour: '#6c3483',
    glyph: 'bolt',
    bio: [
      'Wiring, switchboards and lighting for homes and shops',
      'تمديدات ولوحات كهرباء وإنارة للمنازل والمحلات',
    ],
    services: [
      ['Socket or switch repair', 5],
      ['Chandelier installation', 12],
      ['Full flat rewiring', 450],
    ],
    projects: [
      ['Full rewiring with concealed lighting', 'إعادة تمديد كهرباء مع إنارة مخفية'],
      ['New distribution board for a villa', 'لوحة توزيع جديدة لفيلا'],
    ],
  },
  {
    name: 'Plumbing',
    name_ar: 'أعمال صحية',
    workTitle: 'Plumber',
    colour: '#1f78b4',
    glyph: 'drop',
    bio: [
      'Leaks, water heaters, pumps and bathroom fittings',
      'تسربات وسخانات ومضخات وتركيب أدوات صحية',
    ],
    services: [
      ['Leak repair', 8],
      ['Water heater installation', 15],
      ['Bathroom refit', 380],
    ],
    projects: [
      ['Bathroom refit with a new water heater', 'تجديد حمام مع تبديل السخان'],
      ['Pump and tank for a villa roof', 'مضخة وخزان لسطح فيلا'],
    ],
  },
  {
    name: 'Painting',
    name_ar: 'أعمال الصبغ',
    workTitle: 'Painter',
    colour: '#c0392b',
    glyph: 'roller',
    bio: [
      'Interior and exterior painting, decorative finishes',
      'صبغ داخلي وخارجي وتشطيبات ديكورية',
    ],
    services: [
      ['Paint one room', 45],
      ['Paint a flat', 320],
      ['Feature wall', 60],
    ],
    projects: [
      ['Repainting a three-bedroom flat', 'إعادة صبغ شقة من ثلاث غرف'],
      ['Velvet-finish majlis walls', 'جدران مجلس بتشطيب مخملي'],
    ],
  },
  {
    name: 'Carpentry',
    name_ar: 'نجارة',
    workTitle: 'Carpenter',
    colour: '#7d6608',
    glyph: 'saw',
    bio: ['Doors, wardrobes, kitchens and repairs', 'أبواب وخزائن ومطابخ وتصليحات'],
    services: [
      ['Door fitting', 20],
      ['Built-in wardrobe', 350],
      ['Furniture assembly', 10],
    ],
    projects: [
      ['Built-in wardrobes for two bedrooms', 'خزائن مدمجة لغرفتي نوم'],
      ['Oak kitchen cabinets', 'خزائن مطبخ من البلوط'],
    ],
  },
  {
    name: 'Air conditioning',
    name_ar: 'تكييف وتبريد',
    workTitle: 'AC technician',
    colour: '#117a8b',
    glyph: 'snowflake',
    bio: [
      'Split and central AC: installation, cleaning, gas refill',
      'تركيب وتنظيف وتعبئة غاز للمكيفات السبليت والمركزية',
    ],
    services: [
      ['AC cleaning, per unit', 7.5],
      ['Gas refill', 15],
      ['Split unit installation', 35],
    ],
    projects: [
      ['Central AC service for a villa', 'صيانة تكييف مركزي لفيلا'],
      ['Six split units for an office', 'ست وحدات سبليت لمكتب'],
    ],
  },
  {
    name: 'Tiling',
    name_ar: 'تبليط',
    workTitle: 'Tiler',
    colour: '#2e86ab',
    glyph: 'tiles',
    bio: ['Floor and wall tiling, marble and pools', 'تبليط أرضيات وجدران ورخام ومسابح'],
    services: [
      ['Floor tiling, per m²', 4.5],
      ['Bathroom walls', 140],
      ['Grout renewal', 30],
    ],
    projects: [
      ['Porcelain floors for a ground floor', 'أرضيات بورسلان لدور أرضي'],
      ['Mosaic pool lining', 'تبطين مسبح بالموزاييك'],
    ],
  },
  {
    name: 'Interior design',
    name_ar: 'تصميم داخلي',
    workTitle: 'Interior designer',
    colour: '#884ea0',
    glyph: 'compass',
    bio: [
      'Layouts, 3D views and fit-out supervision',
      'مخططات وتصاميم ثلاثية الأبعاد وإشراف على التنفيذ',
    ],
    services: [
      ['Consultation visit', 25],
      ['Room design with 3D views', 150],
      ['Full flat design', 900],
    ],
    projects: [
      ['Modern majlis and dining room', 'مجلس وصالة طعام بطابع عصري'],
      ['Chalet interior in Khiran', 'تصميم داخلي لشاليه في الخيران'],
    ],
  },
  {
    name: 'Cleaning',
    name_ar: 'تنظيف',
    workTitle: 'Cleaning team lead',
    colour: '#16a085',
    glyph: 'sparkle',
    bio: [
      'Deep cleaning after works, sofas, carpets and tanks',
      'تنظيف شامل بعد التشطيب وتنظيف الكنب والسجاد والخزانات',
    ],
    services: [
      ['Deep cleaning, per flat', 55],
      ['Sofa shampoo, per seat', 3],
      ['Water tank cleaning', 25],
    ],
    projects: [
      ['After-works cleaning of a new villa', 'تنظيف فيلا جديدة بعد التشطيب'],
      ['Office carpets and chairs', 'سجاد وكراسي مكتب'],
    ],
  },
  {
    name: 'General contracting',
    name_ar: 'مقاولات عامة',
    workTitle: 'General contractor',
    colour: '#a04000',
    glyph: 'helmet',
    bio: [
      'Extensions, renovations and fit-outs from plan to handover',
      'توسعات وترميم وتشطيب من المخطط إلى التسليم',
    ],
    services: [
      ['Site visit and estimate', 15],
      ['Roof extension, per m²', 95],
      ['Full renovation', 6500],
    ],
    projects: [
      ['Second-floor extension of a family house', 'إضافة دور ثان لبيت عائلة'],
      ['Shop fit-out on the Gulf Road', 'تجهيز محل على شارع الخليج'],
    ],
  },
  {
    name: 'Aluminium and glass',
    name_ar: 'ألمنيوم وزجاج',
    workTitle: 'Aluminium fabricator',
    colour: '#5d6d7e',
    glyph: 'window',
    bio: ['Windows, shower screens, facades and shutters', 'نوافذ وفواصل دش وواجهات وشترات'],
    services: [
      ['Shower screen', 85],
      ['Sliding window, per m²', 38],
      ['Shutter repair', 20],
    ],
    projects: [
      ['Double-glazed windows for a villa', 'نوافذ زجاج مزدوج لفيلا'],
      ['Glass facade for a clinic', 'واجهة زجاجية لعيادة'],
    ],
  },
];

/** Given and family names, in Arabic script or in Latin letters, as the app shows them. */
const arabicGiven = [
  'أحمد',
  'محمد',
  'عبدالله',
  'فهد',
  'بدر',
  'حمد',
  'سعد',
  'طلال',
  'مشاري',
  'ناصر',
  'فيصل',
  'سلطان',
  'مريم',
  'دانة',
  'سارة',
];
/**
 * Fifteen given and thirteen family names make 195 pairs, far more than the 26 unlike names `seed`
 * needs from them. The loop that redraws a used name depends on that margin to end.
 */
const arabicFamily = [
  'المطيري',
  'العجمي',
  'العازمي',
  'الشمري',
  'العتيبي',
  'الهاجري',
  'الكندري',
  'الرومي',
  'الصالح',
  'الغانم',
  'بهبهاني',
  'القطان',
  'الدويسان',
];
/**
 * Used up in the order written, without a draw. With 16 names they last for the odd positions 1 to
 * 31; later professionals get a drawn Arabic name.
 */
const latinNames = [
  'Ali Al-Fadhli',
  'Hussain Dashti',
  'Omar Al-Sayer',
  'Yaqoub Al-Baghli',
  'Mahmoud Abdelrahman',
  'Rajesh Kumar',
  'Joel Santos',
  'Anil Menon',
  'Tariq Haddad',
  'Fatma Al-Awadhi',
  'Samir Khalil',
  'Hany Mostafa',
  'Ramon dela Cruz',
  'Bilal Qureshi',
  'Sherif Nabil',
  'Dana Al-Marzouq',
];

/**
 * Every name has to be known to `kuwaitPlace`, which is asked only for the ones drawn, so a wrong
 * entry may stay unnoticed until the sequence happens to pick it. A change in the list's length
 * also changes which area a given draw selects.
 */
const areaNames = [
  'Salmiya',
  'Hawalli',
  'Jabriya',
  'Rumaithiya',
  'Salwa',
  'Bayan',
  'Mishref',
  'Shaab',
  'Surra',
  'Yarmouk',
  'Khaldiya',
  'Rawda',
  'Kaifan',
  'Qadsiya',
  'Sharq',
  'Khaitan',
  'Al Farwaniyah',
  'Ishbiliya',
  'Sabah Al-Salem',
  'Adan',
  'Qurain',
  'Mubarak Al-Kabeer',
  'Fintas',
  'Mahboula',
  'Abu Halifa',
  'Mangaf',
  'Fahaheel',
  'Al Ahmadi',
  'Al Jahra',
  'Kuwait City',
];

/**
 * Picked by position, like the plans below: a value added, removed or moved gives existing
 * projects another type, though it leaves the number of draws as it is.
 */
const projectTypes = ['Apartment', 'Villa', 'Office', 'Shop', 'Chalet'];
const plans = ['Monthly', 'Quarterly', 'Yearly', 'Free'];

// Kinds of ids
const CATEGORY = 0x01;
/**
 * Each kind has its own number, which keeps ids apart when the counters agree: seller 1 and
 * product 1 differ in the two digits of the kind. Changing a number changes all ids of that kind.
 */
const SELLER = 0x02;
const PRODUCT = 0x03;
const BANNER = 0x04;
const TRADE = 0x05;
const PROFESSIONAL = 0x06;
const PROJECT = 0x07;
const SERVICE = 0x08;
const OPERATOR_SERVICE = 0x09;
const ORDER = 0x0a;

/**
 * Prices as text have three decimals, the fils of a dinar: 12.5 becomes "12.500".
 */
const kwd = (value: number) => value.toFixed(3);

/**
 * Builds a complete state without changing anything outside it. The draws run through sellers,
 * products, banners and professionals, in that order; the fixed entries take none. New random
 * content therefore belongs after the professionals' loop, where it leaves existing items as they
 * are.
 */
function seed(): CatalogueState {
  // A new generator on every call, with a constant seed. A generator shared by the module would go
  // on where the last run stopped, and a second seeding would give another catalogue.
  const random = sequence(0x4b57_2024);
  const pictures = new Map<string, PictureSpec>();
  // Registers the spec and gives the name back, so that a record can take the name in the same
  // expression. A name used twice keeps the later spec, which is why ids or counters are part of
  // the names.
  const picture = (name: string, spec: PictureSpec) => {
    pictures.set(name, spec);
    return name;
  };
  const created = '2024-01-07T08:00:00.000Z';

  // Product categories, one hidden.
  const categories: ProductCategory[] = [...categoryRows, hiddenCategory].map((row, index) => ({
    _id: id(CATEGORY, index + 1),
    slug: row.slug,
    name: row.name,
    description: row.description,
    type: 'product',
    createdAt: fixedDate(created, index),
    __v: 0,
    isHide: row === hiddenCategory,
    colour: row.colour,
    glyph: row.glyph,
  }));
  // The records of categories do not hold a picture name. The name used here and the one in
  // `publicCategory` are two spellings of one rule and must be changed together.
  for (const category of categories) {
    picture(`category-${category._id}.svg`, {
      colour: category.colour,
      glyph: category.glyph,
      initials: initialsOf(category.name.en),
    });
  }
  // The `!` assumes a known slug. A misspelt one gives undefined, and the seed fails at the first
  // field read from it.
  const categoryOf = (slug: string) => categories.find((c) => c.slug === slug)!;

  // Sellers, each at its shop.
  const sellers: Seller[] = sellerRows.map((row, index) => {
    // The gazetteer supplies the city and region names of the address as well as the point that
    // `near` moves a little.
    const place = kuwaitPlace(row.area);
    const _id = id(SELLER, index + 1);
    // Strips everything but the letters a to z, to make a valid domain label: "Al-Rai Tiles &
    // Ceramics" becomes "alraitilesceramics".
    const handle = row.name.toLowerCase().replace(/[^a-z]+/g, '');
    // The shop sign takes the colour of the first category the seller sells, so `sells` needs at
    // least one entry. `productDetails` builds the same name for the logo.
    picture(`vendor-${_id}.svg`, {
      colour: categoryOf(row.sells[0]!).colour,
      glyph: 'shop',
      initials: initialsOf(row.name),
    });
    // Takes four draws per seller: first digit of the phone, its other seven digits, latitude,
    // longitude. They happen in the order of the properties, so moving `near` above the phone
    // would change the data. The first digit is 2 in about two of three cases, as it is listed
    // twice.
    return {
      _id,
      email: `sales@${handle}.example`,
      phone: `+965${random.pick(['2', '2', '9'])}${String(random.int(1000000, 9999999))}`,
      businessName: row.name,
      businessType: row.type,
      address: {
        street: row.street,
        city: place.name.en,
        state: place.region.en,
        postalCode: row.postalCode,
        country: 'Kuwait',
      },
      ...near(place, random),
    };
  });

  // Products: each category's rows, sold by the sellers of that category.
  const products: CatalogueProduct[] = [];
  // Runs over the rows, not over `categories`, so the hidden category gets no products.
  for (const row of categoryRows) {
    const category = categoryOf(row.slug);
    // The index found in `sellerRows` is used on `sellers`, which works because the one was mapped
    // from the other in order. A seller may be added only at the end, as the unnamed one is below.
    const seller = sellers[sellerRows.findIndex((s) => s.sells.includes(row.slug))]!;
    for (const item of row.products) {
      // Taken from the length before the push, so numbers start at 1 and run on without gaps
      // across the categories.
      const _id = id(PRODUCT, products.length + 1);
      const price = item.price;
      // About three products in ten have an offer, at 75 to 95 % of the price. For a price of 1.85
      // and a factor of 0.9 the product is 1.665; times 20 gives 33.3, rounded 33, divided by 20
      // gives 1.65. The factor is drawn only when there is an offer, so the number of draws
      // differs from product to product.
      const discounted = random.chance(0.3);
      // Shops round their offers to 50 fils.
      const discountPrice = discounted
        ? Math.round(price * random.real(0.75, 0.95, 2) * 20) / 20
        : 0;
      const unitsSold = random.int(0, 400);
      // Kept in a variable because it is drawn before the dates and pictures, while the rating
      // itself is drawn later inside the record. An unreviewed product takes no draw for its
      // rating.
      const reviewed = random.chance(0.9);
      // Held for both dates: the last update is this day plus 0 to 60 more, so it cannot come
      // before the creation.
      const createdDays = random.int(0, 480);
      // Two pictures per product. The second is two shades darker, at about 77 % of the
      // brightness, since a single step would hardly show.
      const images = [0, 1].map((variant) =>
        picture(`product-${_id}-${variant + 1}.svg`, {
          colour: category.colour,
          glyph: category.glyph,
          initials: initialsOf(item.en),
          variant: variant * 2,
        }),
      );
      // The properties draw in the order written: language, stock, alert level, rating, active
      // flag, update date. Sorting them would change the catalogue. Revenue uses the offer when
      // there is one: 100 units at 1.85 with an offer of 1.65 make 165, not 185.
      products.push({
        _id,
        vendor: seller._id,
        name_ar: item.ar,
        name_en: item.en,
        description: item.about,
        category: category._id,
        categoryName: category.name.en,
        language: random.chance(0.6) ? 'ar' : 'en',
        price,
        discountPrice,
        stockQuantity: random.chance(0.08) ? 0 : random.int(3, 300),
        lowStockAlert: random.pick([5, 10, 20]),
        images,
        totalUnitsSold: unitsSold,
        revenueGenerated: round(unitsSold * (discountPrice || price), 3),
        averageRating: reviewed ? random.real(2.5, 5, 1) : 0,
        isActive: !random.chance(0.04),
        createdAt: fixedDate('2024-02-01T09:00:00.000Z', createdDays),
        updatedAt: fixedDate('2024-02-01T09:00:00.000Z', createdDays + random.int(0, 60)),
        latitude: seller.latitude,
        longitude: seller.longitude,
      });
    }
  }

  // Banners: their dates follow the clock.
  const now = Date.now();
  // Relative to one reading of the clock, so all banners and orders agree on "now". The dates are
  // fixed at seeding and do not move on: in a process that runs longer than five days, the paint
  // week banner is over.
  const at = (days: number) => new Date(now + days * day).toISOString();
  // Title, description, audience, first and last day relative to now, switched on or off, glyph,
  // colour. The pair -10 and 20 means started ten days ago and ending in twenty days.
  const bannerRows: Array<
    [string, string, Banner['targetAudience'], number, number, boolean, Glyph, string]
  > = [
    [
      'تخفيضات الصيف على المكيفات — Summer sale on air conditioners',
      'Up to 25% off split units, installation included',
      'both',
      -10,
      20,
      true,
      'snowflake',
      '#117a8b',
    ],
    [
      'أسبوع الدهانات — Paint week',
      '20% off interior paint at Gulf Paints',
      'customer',
      -2,
      5,
      true,
      'roller',
      '#c0392b',
    ],
    [
      'شارة التوثيق — Get the verified badge',
      'Verified providers are shown first to customers',
      'professional',
      -30,
      60,
      true,
      'star',
      '#21395d',
    ],
    [
      'تصفية المخزون — Stock clearance',
      'Tiles and sanitary ware at cost price',
      'both',
      -5,
      10,
      false,
      'tiles',
      '#2e86ab',
    ],
    [
      'عروض رمضان — Ramadan offers',
      'Majlis furniture and lighting offers',
      'both',
      -120,
      -90,
      true,
      'sofa',
      '#7d6608',
    ],
    [
      'عروض العودة للمدارس — Back to school',
      'Desks and shelves for study rooms',
      'customer',
      -60,
      -1,
      true,
      'sofa',
      '#884ea0',
    ],
    [
      'العيد الوطني — National Day offers',
      'Garden lights and flags for the holidays',
      'both',
      15,
      40,
      true,
      'bulb',
      '#27ae60',
    ],
  ];
  // The initials come from the part of the title after " — ", the English one, so "أسبوع الدهانات
  // — Paint week" gives "PW". A title without that separator is used whole. The click count is the
  // one draw a banner takes.
  const banners: Banner[] = bannerRows.map(
    ([title, description, targetAudience, from, to, isActive, glyph, colour], index) => {
      const _id = id(BANNER, index + 1);
      return {
        _id,
        title,
        description,
        image: picture(`banner-${_id}.svg`, {
          colour,
          glyph,
          initials: initialsOf(title.split(' — ')[1] ?? title),
          wide: true,
        }),
        targetAudience,
        startDate: at(from),
        endDate: at(to),
        isActive,
        clickCount: random.int(0, 2500),
        createdAt: at(from - 3),
        updatedAt: at(from - 1),
        __v: 0,
      };
    },
  );

  // Categories of professionals.
  const providerCategories: ProviderCategory[] = tradeRows.map((row, index) => {
    // The id names the picture too; `publicProviderCategory` builds "trade-<id>.svg" again from
    // it.
    const _id = id(TRADE, index + 1);
    picture(`trade-${_id}.svg`, {
      colour: row.colour,
      glyph: row.glyph,
      initials: initialsOf(row.name),
    });
    return {
      _id,
      name: row.name,
      name_ar: row.name_ar,
      createdAt: fixedDate(created, index),
      updatedAt: fixedDate(created, index + 30),
      colour: row.colour,
      glyph: row.glyph,
    };
  });

  // Professionals: four or five of each trade, around Kuwait's areas.
  const services = new Map<string, OfferedService[]>();
  // Counts through all professionals, those of the accounts included, so that no two services
  // share an id. The 42 drawn professionals with three services each use up 1 to 126.
  let serviceCount = 0;
  let projectCount = 0;
  // Gives a professional the services of the trade, each with its own price factor. A base of 7.5
  // and a factor of 1.1 make 8.25, stored as "8.250". It takes one draw per service and replaces a
  // list already stored under that id.
  const offer = (professionalId: string, trade: TradeRow) => {
    const offered = trade.services.map(([serviceName, price]) => ({
      _id: id(SERVICE, ++serviceCount),
      serviceName,
      price: kwd(round(price * random.real(0.85, 1.2, 2), 3)),
    }));
    services.set(professionalId, offered);
  };

  const professionals: ListedProfessional[] = [];
  // Latin names are entered as well as drawn ones, so the check covers all professionals of this
  // loop.
  const usedNames = new Set<string>();
  let latin = 0;
  // With 42 professionals and ten trades, the first two trades get five each and the others four.
  for (let n = 0; n < 42; n++) {
    // The same remainder picks the trade and its category in the next line, which keeps the two in
    // step.
    const trade = tradeRows[n % tradeRows.length]!;
    const category = providerCategories[n % tradeRows.length]!;
    let name: string;
    // Odd positions take the next Latin name while any are left, which mixes both scripts in the
    // list. From position 33 on, every name is drawn.
    if (n % 2 === 1 && latin < latinNames.length) {
      name = latinNames[latin++]!;
    } else {
      // Draws again until the name is new. The repeats use up further draws, but the same ones on
      // every run, so the result stays the same.
      do name = `${random.pick(arabicGiven)} ${random.pick(arabicFamily)}`;
      while (usedNames.has(name));
    }
    usedNames.add(name);
    // Used for the coordinates and named in the bio in both languages, so the text agrees with the
    // point on the map.
    const place = kuwaitPlace(random.pick(areaNames));
    const _id = id(PROFESSIONAL, n + 1);
    const joined = random.int(0, 540);
    // Named after the id alone; `listedProfessional` derives the name again when `hasPicture` is
    // true, so that flag must go together with an entry here.
    picture(`pro-${_id}.svg`, {
      colour: trade.colour,
      glyph: trade.glyph,
      initials: initialsOf(name),
    });
    const portfolio: Project[] = [];
    // None to three projects. A trade has two project texts, so the remainder below gives a third
    // project the first text again, though with its own id, place and pictures.
    const projectCountHere = random.int(0, 3);
    for (let k = 0; k < projectCountHere; k++) {
      const [en, ar] = trade.projects[k % trade.projects.length]!;
      // Drawn separately from the professional's own area: the work may be anywhere in Kuwait.
      const projectPlace = kuwaitPlace(random.pick(areaNames));
      // Drawn once and kept, because the location names the block twice, in Arabic and in English.
      const block = random.int(1, 12);
      const projectId = id(PROJECT, ++projectCount);
      // Cut to the first ten characters, the plain day: an offset of 0 gives "2023-03-01". The
      // creation time below is noon UTC on the same day.
      const date = fixedDate('2023-03-01T00:00:00.000Z', random.int(0, 600)).slice(0, 10);
      // Draws the number of pictures, then the area, then the type. The area is a multiple of ten
      // from 40 to 600 m². The pictures use the trade's colour but the initials of the project's
      // place.
      portfolio.push({
        _id: projectId,
        description: `${ar} — ${en}`,
        images: Array.from({ length: random.int(1, 3) }, (_, i) =>
          picture(`project-${projectId}-${i + 1}.svg`, {
            colour: trade.colour,
            glyph: 'house',
            initials: initialsOf(projectPlace.name.en),
            variant: i,
          }),
        ),
        area: `${random.int(4, 60) * 10} m²`,
        location: `${projectPlace.name.ar}، قطعة ${block} — ${projectPlace.name.en}, Block ${block}`,
        projecttype: random.pick(projectTypes),
        date,
        createdAt: `${date}T12:00:00.000Z`,
      });
    }
    // One in ten has no rating yet and gets 0; the others get 3 to 5, with one decimal.
    const reviewed = random.chance(0.9);
    // Again the order of the properties is the order of the draws. The suspended one is fixed by
    // position, the eighteenth, and not by chance, so tests can count on exactly one. The email
    // and the id use the position plus one.
    professionals.push({
      _id,
      category: category._id,
      name,
      phoneNo: `+965${random.pick(['5', '6', '9'])}${String(random.int(1000000, 9999999))}`,
      email: `pro${n + 1}@kavrel-pros.example`,
      isVerified: random.chance(0.6),
      isSuspended: n === 17,
      workTitle: trade.workTitle,
      specialization: trade.name,
      experience: random.int(1, 25),
      interactionScore: random.int(0, 10),
      averageRating: reviewed ? random.real(3, 5, 1) : 0,
      bio: `${trade.bio[1]} في ${place.name.ar} — ${trade.bio[0]} in ${place.name.en}`,
      subscriptionPlan: random.pick(plans),
      ...near(place, random),
      portfolio,
      hasPicture: true,
      createdAt: fixedDate('2023-06-01T10:00:00.000Z', joined),
      updatedAt: fixedDate('2023-06-01T10:00:00.000Z', joined + random.int(0, 90)),
    });
    // Comes after all draws for the record itself; calling it earlier would shift the record's
    // data and the prices.
    offer(_id, trade);
  }

  // Three fixed professionals in the rarer states a page shows: no picture and no projects;
  // projects without a date, without pictures, or both; a long bio. They draw nothing from the
  // sequence, so every other seeded item stays as it was, and, not yet rated, they come last.
  const rare = (n: number, trade: number) => ({
    _id: id(PROFESSIONAL, 100 + n),
    category: providerCategories[trade]!._id,
    phoneNo: `+96555${String(100000 + n)}`,
    email: `rare${n}@kavrel-pros.example`,
    isVerified: false,
    isSuspended: false,
    workTitle: tradeRows[trade]!.workTitle,
    specialization: tradeRows[trade]!.name,
    experience: 2,
    interactionScore: 1,
    averageRating: 0,
    subscriptionPlan: 'Free',
    // Kuwait City.
    latitude: 29.3759,
    longitude: 47.9774,
    createdAt: '2024-02-01T10:00:00.000Z',
    updatedAt: '2024-02-01T10:00:00.000Z',
  });
  // A project with every text blank and no date, over which `extra` is laid last, so that a call
  // states only what the project does have. The numbers from 901 on stay clear of the drawn
  // projects, of which there can be at most 126.
  const bare = (n: number, projecttype: string, extra: Partial<Project>) => ({
    _id: id(PROJECT, 900 + n),
    description: '',
    images: [],
    area: '',
    location: '',
    projecttype,
    createdAt: '2024-03-01T12:00:00.000Z',
    ...extra,
  });
  // The positions are looked up by name, so reordering the trades does not turn these
  // professionals into another trade.
  const interior = tradeRows.findIndex((t) => t.name === 'Interior design');
  const tiling = tradeRows.findIndex((t) => t.name === 'Tiling');
  const painting = tradeRows.findIndex((t) => t.name === 'Painting');
  // Their ids use the numbers 101 to 103, out of reach of the 42 drawn ones. The first has
  // `hasPicture` false and therefore no portrait in `pictures`; the loop below registers portraits
  // for the other two.
  professionals.push(
    {
      ...rare(1, tiling),
      name: 'نواف الخالدي',
      bio: '',
      portfolio: [],
      hasPicture: false,
    },
    {
      ...rare(2, interior),
      name: 'Salma Haddad',
      bio: 'مصممة داخلية — Interior designer for flats and majlis rooms',
      portfolio: [
        bare(1, 'Villa', {
          images: [
            picture(`project-${id(PROJECT, 901)}-1.svg`, {
              colour: tradeRows[interior]!.colour,
              glyph: 'house',
              initials: 'SH',
            }),
          ],
        }),
        bare(2, 'Apartment', { date: '2024-05-07' }),
        bare(3, 'Office', {}),
      ],
      hasPicture: true,
    },
    {
      ...rare(3, painting),
      name: 'يعقوب البناي',
      bio:
        'خبرة خمسة عشر عامًا في صبغ الفلل والشقق والمكاتب في جميع مناطق الكويت، من التحضير ' +
        'ومعالجة الرطوبة والتشققات إلى الدهانات الديكورية والمخملية وورق الجدران، مع ضمان ' +
        'على العمل لمدة سنة وتنظيف كامل بعد الانتهاء. ' +
        '— Fifteen years of painting villas, flats and offices across Kuwait: preparation, damp ' +
        'and crack repair, decorative and velvet finishes and wallpaper, with a one-year ' +
        'guarantee on the work and a full clean-up afterwards.',
      portfolio: [
        {
          _id: id(PROJECT, 904),
          description: 'صبغ فيلا — Villa repaint',
          images: [
            picture(`project-${id(PROJECT, 904)}-1.svg`, {
              colour: tradeRows[painting]!.colour,
              glyph: 'house',
              initials: 'AS',
            }),
          ],
          area: '420 m²',
          location: 'الجابرية — Jabriya',
          projecttype: 'Villa',
          date: '2024-09-15',
          createdAt: '2024-09-15T12:00:00.000Z',
        },
      ],
      hasPicture: true,
    },
  );
  // The initials are written out here instead of coming from `initialsOf`, which would give Arabic
  // letters for an Arabic name. The numbers must match those passed to `rare`, since the picture
  // name is built from the same id.
  for (const [n, trade, initials] of [
    [2, interior, 'SH'],
    [3, painting, 'AS'],
  ] as const) {
    const row = tradeRows[trade]!;
    picture(`pro-${id(PROFESSIONAL, 100 + n)}.svg`, {
      colour: row.colour,
      glyph: row.glyph,
      initials,
    });
  }
  // An empty list, not an absent entry: a lookup by id then tells a professional who offers
  // nothing from an id that is unknown.
  for (const n of [1, 2, 3]) services.set(id(PROFESSIONAL, 100 + n), []);

  // The accounts' own professionals join the list with their trade's category.
  const tradeNamed = (name: string) => tradeRows.findIndex((t) => t.name === name);
  const electrical = tradeNamed('Electrical works');
  const plumbing = tradeNamed('Plumbing');
  // Keyed by account id. Name, bio and coordinates of these professionals stay in the accounts
  // module; only what the profile lacks is kept here, so a change of profile needs no change in
  // the catalogue.
  const listing = new Map<string, ListingExtras>([
    [
      seedAccounts.professional.id,
      { category: providerCategories[electrical]!._id, averageRating: 4.8, interactionScore: 9 },
    ],
    [
      seedAccounts.professionalWithoutPlan.id,
      { category: providerCategories[plumbing]!._id, averageRating: 4.1, interactionScore: 3 },
    ],
  ]);
  // The prices are fixed, so tests can name them, and are written in the form `kwd` gives. The
  // counter runs on from the drawn services, which makes these 127 to 129.
  const khaledServices: OfferedService[] = [
    { _id: id(SERVICE, ++serviceCount), serviceName: 'Socket or switch repair', price: '5.000' },
    { _id: id(SERVICE, ++serviceCount), serviceName: 'Chandelier installation', price: '12.500' },
    { _id: id(SERVICE, ++serviceCount), serviceName: 'Full flat rewiring', price: '450.000' },
  ];
  // The key is the account's own id, which comes from `seedAccounts` and not from `id`. The map
  // thus answers for both sorts of professional.
  services.set(seedAccounts.professional.id, khaledServices);
  services.set(seedAccounts.professionalWithoutPlan.id, [
    { _id: id(SERVICE, ++serviceCount), serviceName: 'Leak repair', price: '8.000' },
    { _id: id(SERVICE, ++serviceCount), serviceName: 'Water heater installation', price: '15.000' },
  ]);

  // The operator's own services, and what the seed customer has ordered.
  const operatorRows: Array<[string, string, number, string, string, Glyph, string]> = [
    ['AC deep cleaning', 'تنظيف مكيفات شامل', 15, 'unit', '1 day', 'snowflake', '#117a8b'],
    ['Water tank cleaning', 'تنظيف خزان الماء', 25, 'tank', '1 day', 'drop', '#1f78b4'],
    ['Pest control', 'مكافحة الحشرات', 20, 'visit', '2 days', 'leaf', '#27ae60'],
    ['Sofa shampoo', 'غسيل الكنب', 12, 'seat', '1 day', 'sofa', '#7d6608'],
    ['Home deep cleaning', 'تنظيف شامل للمنزل', 60, 'home', '2 days', 'sparkle', '#16a085'],
    [
      'Electrical safety inspection',
      'فحص السلامة الكهربائية',
      18,
      'visit',
      '3 days',
      'bolt',
      '#6c3483',
    ],
    ['Leak detection', 'كشف التسربات', 22.5, 'visit', '2 days', 'drop', '#2e86ab'],
    ['Room painting', 'صبغ غرفة', 45, 'room', '3 days', 'roller', '#c0392b'],
  ];
  // Glyph and colour go into the picture only and are not kept in the record, which
  // `publicOperatorService` sends whole. That function finds the picture again through
  // "service-<id>.svg".
  const operatorServices: OperatorService[] = operatorRows.map(
    ([name, name_ar, price, unit, deliveryTime, glyph, colour], index) => {
      const _id = id(OPERATOR_SERVICE, index + 1);
      picture(`service-${_id}.svg`, { colour, glyph, initials: initialsOf(name) });
      return {
        _id,
        name,
        name_ar,
        price,
        unit,
        deliveryTime,
        createdAt: fixedDate(created, index),
        updatedAt: fixedDate(created, index + 45),
        __v: 0,
      };
    },
  );
  // Three orders for two different services: the first service was ordered twice. They are not in
  // order of date (40, 3 and 200 days ago), so a list that should show the latest first has to
  // sort them. A customer without orders has no entry at all.
  const orders = new Map<string, OrderedService[]>([
    [
      seedAccounts.customer.id,
      [
        {
          _id: id(ORDER, 1),
          service: operatorServices[0]!._id,
          status: 'Completed',
          orderedAt: at(-40),
        },
        {
          _id: id(ORDER, 2),
          service: operatorServices[1]!._id,
          status: 'Pending',
          orderedAt: at(-3),
        },
        {
          _id: id(ORDER, 3),
          service: operatorServices[0]!._id,
          status: 'Completed',
          orderedAt: at(-200),
        },
      ],
    ],
  ]);

  // The rarer product states, after everything drawn from the sequence.
  const unnamedSeller: Seller = {
    _id: id(SELLER, sellers.length + 1),
    email: 'shop@unnamed.example',
    phone: '+96522000000',
    businessName: '',
    businessType: '',
    address: {
      street: '',
      city: 'Kuwait City',
      state: 'Capital',
      postalCode: '',
      country: 'Kuwait',
    },
    latitude: 29.3697,
    longitude: 47.9783,
    noLogo: true,
  };
  // Added at the end and only after the products were drawn, so the positions shared by `sellers`
  // and `sellerRows` still match in the lookup below.
  sellers.push(unnamedSeller);
  productStateRows.forEach((row, index) => {
    const category = categoryOf(row.slug);
    // Looked up for every row, even if another seller is used in the end: the row with an unknown
    // seller still needs a point on the map.
    const catalogueSeller = sellers[sellerRows.findIndex((s) => s.sells.includes(row.slug))]!;
    // The "missing" case keeps the catalogue seller here for its coordinates; only the vendor id
    // further down is replaced.
    const seller = row.seller === 'unnamed' ? unnamedSeller : catalogueSeller;
    // Continues the numbering of the drawn products, as every push lengthens the list.
    const _id = id(PRODUCT, products.length + 1);
    // The shade changes by one step per picture, not by two as above. With six pictures the last
    // is five steps down, at about half the brightness; two steps each would leave it at about a
    // quarter. A count of 0 gives an empty list.
    const images = Array.from({ length: row.pictures }, (_, variant) =>
      picture(`product-${_id}-${variant + 1}.svg`, {
        colour: category.colour,
        glyph: category.glyph,
        initials: initialsOf(row.en),
        variant,
      }),
    );
    // Newest first, so the default order lists them as written.
    const date = fixedDate('2023-06-30T09:00:00.000Z', -index);
    // Every value is fixed or comes from the row, so these products are the same on each run. The
    // unknown vendor has the number 255, well above the eleven sellers. Stock is above the alert
    // level, so no low-stock state mixes with the one the row is meant to show.
    products.push({
      _id,
      vendor: row.seller === 'missing' ? id(SELLER, 0xff) : seller._id,
      name_ar: row.ar,
      name_en: row.en,
      description: row.about,
      category: category._id,
      categoryName: category.name.en,
      language: row.language,
      price: row.price,
      discountPrice: 0,
      stockQuantity: 25,
      lowStockAlert: 5,
      images,
      totalUnitsSold: 0,
      revenueGenerated: 0,
      averageRating: row.averageRating,
      isActive: true,
      createdAt: date,
      updatedAt: date,
      latitude: seller.latitude,
      longitude: seller.longitude,
    });
  });

  return {
    categories,
    sellers,
    products,
    banners,
    providerCategories,
    professionals,
    listing,
    services,
    operatorServices,
    orders,
    pictures,
  };
}

/**
 * Hands over the function, not a finished state, so a new state can be built whenever one is
 * needed, with its own arrays and maps and with dates counted from that moment.
 */
export const catalogue = registerModule('catalogue', seed);

// Answers

/** The absolute address of a catalogue picture. */
export function cataloguePictureUrl(origin: string, name: string): string {
  // The path begins with a slash, so the origin must come without one at its end. Encoding leaves
  // the seeded names as they are, since they consist of letters, digits, hyphens and dots.
  return `${origin}${cataloguePicturePath}${encodeURIComponent(name)}`;
}

/**
 * Lists its fields one by one: slug, colour and glyph stay inside. The name is sent in both
 * languages, and the choice between them is left to the receiver.
 */
export function publicCategory(origin: string, category: ProductCategory): Record<string, unknown> {
  return {
    _id: category._id,
    name: category.name,
    description: category.description,
    type: category.type,
    imageUrl: cataloguePictureUrl(origin, `category-${category._id}.svg`),
    isHide: category.isHide,
    createdAt: category.createdAt,
    __v: category.__v,
  };
}

export function publicProduct(origin: string, product: CatalogueProduct): Record<string, unknown> {
  // Builds a new object and leaves the record untouched. `images` has to follow the spread, or the
  // bare names would overwrite the addresses. The vendor remains an id here; `productDetails` is
  // the answer that expands it.
  return { ...product, images: product.images.map((name) => cataloguePictureUrl(origin, name)) };
}

/** The product of the detail page: the seller in full, with its address. */
export function productDetails(
  origin: string,
  state: CatalogueState,
  product: CatalogueProduct,
): Record<string, unknown> {
  // Undefined when no seller has the product's vendor id, a case the seed contains on purpose.
  const seller = state.sellers.find((s) => s._id === product.vendor);
  // Stays undefined when no seller was found. The return below then falls back to the bare id
  // through `??`, so a reader of this answer must accept either an object or a text as the vendor.
  const vendor = seller && {
    _id: seller._id,
    email: seller.email,
    phone: seller.phone,
    businessName: seller.businessName,
    businessType: seller.businessType,
    logo: seller.noLogo ? '' : cataloguePictureUrl(origin, `vendor-${seller._id}.svg`),
    address: seller.address,
  };
  // Leaves out the language, the alert level, the sales figures and the active flag, which
  // `publicProduct` does send.
  return {
    _id: product._id,
    vendor: vendor ?? product.vendor,
    name_ar: product.name_ar,
    name_en: product.name_en,
    description: product.description,
    category: product.category,
    categoryName: product.categoryName,
    price: product.price,
    discountPrice: product.discountPrice,
    averageRating: product.averageRating,
    stockQuantity: product.stockQuantity,
    latitude: product.latitude,
    longitude: product.longitude,
    images: product.images.map((name) => cataloguePictureUrl(origin, name)),
    createdAt: product.createdAt,
    updatedAt: product.updatedAt,
  };
}

export function publicBanner(origin: string, banner: Banner): Record<string, unknown> {
  // As with products, the address must come after the spread to replace the stored picture name.
  return { ...banner, image: cataloguePictureUrl(origin, banner.image) };
}

export function publicProviderCategory(
  origin: string,
  category: ProviderCategory,
): Record<string, unknown> {
  // The same name `seed` registers for the trade; the record itself does not hold it.
  const picture = `trade-${category._id}.svg`;
  return {
    _id: category._id,
    name: category.name,
    name_ar: category.name_ar,
    image: { url: cataloguePictureUrl(origin, picture), public_id: `trades/${category._id}` },
    createdAt: category.createdAt,
    updatedAt: category.updatedAt,
  };
}

/** A seeded professional as the provider list answers it. */
export function listedProfessional(
  origin: string,
  professional: ListedProfessional,
): Record<string, unknown> {
  // Takes three fields out of the record: `hasPicture`, which only steers the answer and is not
  // sent, and `category` and `portfolio`, which are put back below, the latter with full
  // addresses.
  const { category, portfolio, hasPicture, ...shown } = professional;
  // `pic` is sent empty, and the address, if there is a picture, is in `image`. Projects are
  // copied before their picture names are replaced, so the state keeps the bare names and a later
  // call with another origin still gives the right addresses.
  return {
    ...shown,
    category,
    pic: '',
    image: hasPicture ? cataloguePictureUrl(origin, `pro-${professional._id}.svg`) : '',
    deviceTokens: [],
    portfolio: portfolio.map((project) => ({
      ...project,
      images: project.images.map((name) => cataloguePictureUrl(origin, name)),
    })),
  };
}

export function publicOperatorService(
  origin: string,
  service: OperatorService,
): Record<string, unknown> {
  // The price goes out as the number it is stored as, and the picture's address is the one field
  // added to the record.
  return { ...service, image: cataloguePictureUrl(origin, `service-${service._id}.svg`) };
}
