// What the backend keeps of profiles beyond the accounts: the pictures it serves under
// /images/profiles/, the professionals' portfolios and badges, and the membership plans on offer.
//
// Seed pictures are drawn here as small SVGs (no outside pictures):
//   customer      نورة الكندري      avatar "noura.svg"
//   professional  Khaled Al-Rashed  avatar "khaled.svg", two finished projects (Salmiya, Jabriya)
//   professional  Yousef Al-Enezi   no picture (the app shows its own), one project (Hawalli)
//
// Plans (the admin's list): Monthly 10, Quarterly 25, Yearly 90 KWD on offer; Starter withdrawn.
// Their features are typed as an admin types them, with uneven blanks around the commas.
import {
  membershipRuns,
  seedAccounts,
  type Membership,
  type ProfessionalAccount,
} from './accounts';
import { registerModule } from '../state';

export interface StoredPicture {
  mimetype: string;
  bytes: Buffer;
}

export interface PortfolioProject {
  _id: string;
  description: string;
  /** Picture file names under /images/profiles/. */
  images: string[];
  area: string;
  location: string;
  projecttype: string;
  date: string;
  createdAt: string;
}

export interface ProfessionalExtras {
  isVerified: boolean;
  isSuspended: boolean;
  portfolio: PortfolioProject[];
}

export interface MembershipPlan {
  _id: string;
  name: string;
  features: string;
  /** Whole Kuwaiti dinars. */
  price: number;
  duration: string;
  /** How long an activation lasts. */
  days: number;
  status: boolean;
  createdAt: string;
  updatedAt: string;
}

export interface ProfilesState {
  /** Served under /images/profiles/<name>. */
  pictures: Map<string, StoredPicture>;
  /** An account's own picture: account id → picture name. */
  pictureOf: Map<string, string>;
  /** Professional id → what the professional profile adds to the account. */
  professionals: Map<string, ProfessionalExtras>;
  plans: MembershipPlan[];
}

export const picturePath = '/images/profiles/';

const day = 24 * 60 * 60 * 1000;

// Drawings

const svg = (body: string) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">${body}</svg>`,
    'utf8',
  );

/** A head-and-shoulders figure on a coloured ground; `scarf` drapes the hair colour round the face. */
function avatar(
  ground: string,
  skin: string,
  hair: string,
  clothes: string,
  scarf = false,
): Buffer {
  const drape = `<path d="M118 190 C118 92 282 92 282 190 L292 300 L108 300 Z" fill="${hair}"/>`;
  const crown = `<path d="M136 158 C136 92 264 92 264 158 C248 124 152 124 136 158 Z" fill="${hair}"/>`;
  return svg(
    `<rect width="400" height="400" fill="${ground}"/>` +
      `<path d="M70 400 C70 300 130 268 200 268 C270 268 330 300 330 400 Z" fill="${clothes}"/>` +
      (scarf ? drape : '') +
      `<ellipse cx="200" cy="175" rx="62" ry="72" fill="${skin}"/>` +
      crown +
      `<circle cx="178" cy="172" r="6" fill="#2b2b2b"/><circle cx="222" cy="172" r="6" fill="#2b2b2b"/>` +
      `<path d="M180 208 Q200 222 220 208" stroke="#8a4b3c" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  );
}

/** A villa at dusk with its garden and façade lights on. */
function villa(): Buffer {
  const lamp = (x: number) =>
    `<rect x="${x - 3}" y="300" width="6" height="60" fill="#555"/><circle cx="${x}" cy="296" r="12" fill="#ffe08a"/>` +
    `<circle cx="${x}" cy="296" r="30" fill="#ffe08a" opacity="0.25"/>`;
  return svg(
    `<rect width="400" height="400" fill="#2c3e66"/><rect y="340" width="400" height="60" fill="#4f7a3a"/>` +
      `<rect x="70" y="150" width="260" height="190" fill="#efe4cf"/>` +
      `<path d="M55 150 L200 80 L345 150 Z" fill="#b5835a"/>` +
      `<rect x="105" y="190" width="60" height="50" fill="#ffd76e"/><rect x="235" y="190" width="60" height="50" fill="#ffd76e"/>` +
      `<rect x="175" y="260" width="50" height="80" fill="#7a5230"/>` +
      lamp(40) +
      lamp(360),
  );
}

/** A room seen from inside: a wall with a window, a floor, and the trade's work on it. */
function room(wall: string, floor: string, work: string): Buffer {
  return svg(
    `<rect width="400" height="290" fill="${wall}"/><rect y="290" width="400" height="110" fill="${floor}"/>` +
      `<rect x="40" y="60" width="120" height="110" rx="6" fill="#bfe3f5" stroke="#ffffff" stroke-width="10"/>` +
      `<line x1="100" y1="60" x2="100" y2="170" stroke="#ffffff" stroke-width="6"/>` +
      work,
  );
}

const lighting =
  `<line x1="280" y1="0" x2="280" y2="90" stroke="#555" stroke-width="4"/>` +
  `<path d="M240 90 H320 L300 130 H260 Z" fill="#f3c94b"/>` +
  `<path d="M250 130 L200 290 H360 L310 130 Z" fill="#fff3b0" opacity="0.45"/>` +
  `<rect x="330" y="190" width="30" height="46" rx="4" fill="#ffffff" stroke="#999" stroke-width="3"/>`;
const switchboard =
  `<rect x="230" y="70" width="130" height="170" rx="8" fill="#e9ecef" stroke="#6c757d" stroke-width="4"/>` +
  [0, 1, 2, 3]
    .map((i) => `<rect x="${250 + i * 27}" y="100" width="18" height="44" rx="3" fill="#21395d"/>`)
    .join('') +
  `<path d="M295 240 V290" stroke="#444" stroke-width="6"/>`;
const plumbing =
  `<rect x="220" y="190" width="150" height="100" rx="10" fill="#ffffff" stroke="#9aa5b1" stroke-width="4"/>` +
  `<path d="M295 190 V130 H340" stroke="#8d99ae" stroke-width="12" fill="none" stroke-linecap="round"/>` +
  `<circle cx="345" cy="140" r="8" fill="#3a86ff"/><path d="M345 150 q-6 14 0 22 q6 -8 0 -22" fill="#3a86ff"/>`;

function seedPictures(): Map<string, StoredPicture> {
  const pictures = new Map<string, StoredPicture>();
  const add = (name: string, bytes: Buffer) =>
    pictures.set(name, { mimetype: 'image/svg+xml', bytes });
  add('noura.svg', avatar('#eee7db', '#e8b996', '#21395d', '#8e6c8a', true));
  add('khaled.svg', avatar('#d8e2ef', '#d6a27c', '#2f2f2f', '#21395d'));
  add('salmiya-lighting.svg', room('#f4efe6', '#c8a27a', lighting));
  add('salmiya-switchboard.svg', room('#e9f0f5', '#b0b8c1', switchboard));
  add('jabriya-villa.svg', villa());
  add('hawalli-bathroom.svg', room('#e6f2f2', '#d9d9d9', plumbing));
  return pictures;
}

// Seed

function seedPlans(): MembershipPlan[] {
  const at = '2024-01-01T08:00:00.000Z';
  const plan = (
    _id: string,
    name: string,
    price: number,
    duration: string,
    days: number,
    features: string,
    status = true,
  ): MembershipPlan => ({
    _id,
    name,
    features,
    price,
    duration,
    days,
    status,
    createdAt: at,
    updatedAt: at,
  });
  return [
    plan(
      '66a1c0de00000000000000a1',
      'Monthly',
      10,
      '1 Month',
      30,
      'Receive quotation requests ,Send unlimited proposals,  Customer reviews on your profile',
    ),
    plan(
      '66a1c0de00000000000000a2',
      'Quarterly',
      25,
      '3 Months',
      90,
      ' Everything in Monthly,Verified badge ,   Portfolio of up to 20 projects ',
    ),
    plan(
      '66a1c0de00000000000000a3',
      'Yearly',
      90,
      '1 Year',
      365,
      'Everything in Quarterly , Top of the provider list in your area,Priority support',
    ),
    plan(
      '66a1c0de00000000000000a0',
      'Starter',
      5,
      '2 Weeks',
      14,
      'Receive quotation requests, Up to 5 proposals',
      false,
    ),
  ];
}

function seed(): ProfilesState {
  const { customer, professional, professionalWithoutPlan } = seedAccounts;
  const project = (fields: Omit<PortfolioProject, 'createdAt'>): PortfolioProject => ({
    ...fields,
    createdAt: `${fields.date}T12:00:00.000Z`,
  });
  return {
    pictures: seedPictures(),
    pictureOf: new Map([
      [customer.id, 'noura.svg'],
      [professional.id, 'khaled.svg'],
    ]),
    professionals: new Map([
      [
        professional.id,
        {
          isVerified: true,
          isSuspended: false,
          portfolio: [
            project({
              _id: '66a1c0de00000000000000b1',
              description:
                'إعادة تمديد كهرباء شقة كاملة مع إنارة مخفية — Full rewiring of a flat with concealed lighting',
              images: ['salmiya-lighting.svg', 'salmiya-switchboard.svg'],
              area: '140 m²',
              location: 'السالمية، قطعة 10 — Salmiya, Block 10',
              projecttype: 'Apartment',
              date: '2024-04-18',
            }),
            project({
              _id: '66a1c0de00000000000000b2',
              description: 'Garden and façade lighting for a family villa',
              images: ['jabriya-villa.svg'],
              area: '400 m²',
              location: 'الجابرية، قطعة 1 — Jabriya, Block 1',
              projecttype: 'Villa',
              date: '2024-09-03',
            }),
          ],
        },
      ],
      [
        professionalWithoutPlan.id,
        {
          isVerified: false,
          isSuspended: false,
          portfolio: [
            project({
              _id: '66a1c0de00000000000000b3',
              description: 'تجديد حمام مع تبديل السخان — Bathroom refit with a new water heater',
              images: ['hawalli-bathroom.svg'],
              area: '9 m²',
              location: 'حولي، شارع تونس — Hawalli, Tunis Street',
              projecttype: 'Bathroom',
              date: '2023-11-20',
            }),
          ],
        },
      ],
    ]),
    plans: seedPlans(),
  };
}

export const profiles = registerModule('profiles', seed);

// Answers

/** The absolute address of a served picture. */
export function pictureUrl(origin: string, name: string): string {
  return `${origin}${picturePath}${encodeURIComponent(name)}`;
}

/** The account's own picture if it has one here, else the picture the account came with. */
export function accountPicture(
  state: ProfilesState,
  origin: string,
  id: string,
  fallback: string,
): string {
  const name = state.pictureOf.get(id);
  return name === undefined ? fallback : pictureUrl(origin, name);
}

/** The professional's own profile as the backend answers it. */
export function professionalProfile(
  state: ProfilesState,
  origin: string,
  account: ProfessionalAccount,
): Record<string, unknown> {
  const extras = state.professionals.get(account._id);
  return {
    _id: account._id,
    image: accountPicture(state, origin, account._id, account.pic),
    name: account.name,
    ...(account.phoneNo === '' ? {} : { phoneNo: account.phoneNo }),
    email: account.email,
    isVerified: extras?.isVerified ?? false,
    isSuspended: extras?.isSuspended ?? false,
    workTitle: account.workTitle,
    specialization: account.specialization,
    experience: account.experience,
    bio: account.bio,
    subscriptionPlan: membershipRuns(account) ? (account.membership?.plan ?? 'Free') : 'Free',
    portfolio: (extras?.portfolio ?? []).map((item) => portfolioAnswer(origin, item)),
    longitude: account.longitude,
    latitude: account.latitude,
    createdAt: account.createdAt,
    updatedAt: account.updatedAt,
  };
}

/** A portfolio project as the backend answers it, its pictures as served addresses. */
export function portfolioAnswer(origin: string, item: PortfolioProject): Record<string, unknown> {
  return { ...item, images: item.images.map((name) => pictureUrl(origin, name)) };
}

/** The professional's portfolio, kept from now on; a professional without extras gets them. */
export function portfolioOf(state: ProfilesState, id: string): PortfolioProject[] {
  let extras = state.professionals.get(id);
  if (!extras) {
    extras = { isVerified: false, isSuspended: false, portfolio: [] };
    state.professionals.set(id, extras);
  }
  return extras.portfolio;
}

/** A plan as the admin's list answers it. */
export function publicPlan(plan: MembershipPlan): Record<string, unknown> {
  const { days: _days, ...shown } = plan;
  return shown;
}

/** A membership that starts now and lasts the plan's days. */
export function membershipFrom(plan: MembershipPlan, now = Date.now()): Membership {
  return {
    plan: plan.name,
    startsAt: new Date(now).toISOString(),
    endsAt: new Date(now + plan.days * day).toISOString(),
  };
}
