// The after-sale side of the operator's backend: the customers' product orders, their price
// requests (demand quotes) with the professionals' proposals, the reviews, and the files sent
// with them (project pictures and PDFs), all in memory.
//
// Seed, for the seed customer (accounts.ts):
//   product orders in every status (open, Processing, Shipped, Completed, Cancelled), each with
//     its status history, built from the catalogue's products and sellers; one of them from two
//     sellers, one without a seller's part, one whose seller's part has no product and one
//     without a status history;
//   price requests: open ones without proposals (two for every electrician, one of them without a
//     design file; one addressed to the seed professional; one of electrical works addressed to
//     the seed plumber, which no electrician sees), an open one with two pending proposals, and
//     service orders whose proposal was accepted (the other one rejected): one still open
//     (accepted, not started) and one each received, in progress and completed; all but the
//     completed one and the one said come with a design file, a PDF drawn here (floorPlans.ts)
//     and served under the PDF path. Three more received service orders (painting work, shown to
//     no professional's list) lack one thing each: the project name, the price, the status
//     history.
// For the second seed customer: one product order, and no price request.
import { seedAccounts } from './accounts';
import { catalogue, type CatalogueProduct } from './catalogue';
import { floorPlanPdf, floorPlans, type FloorPlan } from './floorPlans';
import { registerModule } from '../state';

/** As the backend writes them: a new order is "open"; the app translates the others. */
export type ProductOrderStatus = 'open' | 'Processing' | 'Shipped' | 'Completed' | 'Cancelled';

/**
 * The life of a price request: open for proposals (and still open once one is accepted, until
 * its professional starts the project), then the accepted professional's project.
 */
export type QuoteStatus = 'open' | 'received' | 'in progress' | 'completed';

export interface StatusChange<S extends string = string> {
  status: S;
  at: string;
}

export interface OrderLine {
  productId: string;
  name: string;
  price: number;
  quantity: number;
  vendorId: string;
  vendorEmail: string;
}

export interface ProductOrder {
  _id: string;
  customerId: string;
  lines: OrderLine[];
  /** Sellers whose part of the order holds no product line (a seller's part left empty). */
  emptySellers?: string[];
  shippingAddress: string;
  status: ProductOrderStatus;
  history: StatusChange<ProductOrderStatus>[];
  createdAt: string;
  updatedAt: string;
}

export type ProposalStatus = 'pending' | 'accepted' | 'rejected';

export interface StoredFile {
  name: string;
  mimetype: string;
  bytes: Buffer;
}

export interface QuoteProposalRecord {
  _id: string;
  professionalId: string;
  demandId: string;
  price: number | null;
  note: string | null;
  /** The date the professional proposes to finish by. */
  duration: string;
  /** A file name under the PDF path, or null. */
  completionFile: string | null;
  status: ProposalStatus;
  createdAt: string;
  updatedAt: string;
}

export interface DemandQuote {
  _id: string;
  customerId: string;
  address: string;
  typeOfProject: string;
  /** A file name under the PDF path, or "" for none. */
  projectDesign: string;
  area: string;
  /** null: the backend sent none. */
  price: number | null;
  dateOfRequest: string;
  description: string;
  /** "" for a service order whose name was never given. */
  projectName: string;
  /** The professional it is addressed to; "" for every professional of its type. */
  requestedTo: string;
  status: QuoteStatus;
  acceptedBy: string;
  acceptedAt: string | null;
  history: StatusChange<QuoteStatus>[];
  proposals: QuoteProposalRecord[];
  /** Picture names under the image path. */
  images: string[];
  createdAt: string;
  updatedAt: string;
}

export interface ServiceReview {
  demandId: string;
  customerId: string;
  speedRating: number;
  accuracyRating: number;
  priceRating: number;
  additionalNotes: string;
  createdAt: string;
}

export interface ProductReview {
  productId: string;
  customerId: string;
  efficiencyRating: number;
  priceRating: number;
  deliveryRating: number;
  additionalNotes: string;
  createdAt: string;
}

export interface OrdersState {
  productOrders: ProductOrder[];
  demandQuotes: DemandQuote[];
  serviceReviews: ServiceReview[];
  productReviews: ProductReview[];
  /** Project pictures by file name. */
  images: Map<string, StoredFile>;
  /** PDFs (designs and completion files) by file name. */
  documents: Map<string, StoredFile>;
}

/** Where uploaded project pictures are served. */
export const orderImagePath = '/images/orders/';
/** Where uploaded PDFs are served. */
export const orderFilePath = '/files/orders/';

/** Fixed ids of the seed, for tests. */
export const seedOrderIds = {
  openForAll: '66c3d0e00000000000000001',
  addressedToProfessional: '66c3d0e00000000000000002',
  withProposals: '66c3d0e00000000000000003',
  accepted: '66c3d0e00000000000000004',
  received: '66c3d0e00000000000000005',
  inProgress: '66c3d0e00000000000000006',
  completed: '66c3d0e00000000000000007',
  addressedToOther: '66c3d0e00000000000000008',
  openWithoutDesign: '66c3d0e00000000000000009',
  withoutName: '66c3d0e0000000000000000a',
  withoutPrice: '66c3d0e0000000000000000b',
  withoutHistory: '66c3d0e0000000000000000c',
} as const;

const day = 24 * 60 * 60 * 1000;
const seedId = (kind: string, n: number) => `66c3d0e0${kind}${String(n).padStart(12, '0')}`;
let counter = 0;

/** A new 24-hex id, unique in this process. */
export function newOrderId(): string {
  counter += 1;
  return `66c3${Date.now().toString(16).padStart(12, '0')}${counter.toString(16).padStart(8, '0')}`;
}

function seed(): OrdersState {
  const now = Date.now();
  const at = (days: number) => new Date(now + days * day).toISOString();
  const { customer, otherCustomer, professional, professionalWithoutPlan } = seedAccounts;
  const shop = catalogue.seed();
  const product = (index: number): CatalogueProduct => shop.products[index % shop.products.length]!;
  const line = (index: number, quantity: number): OrderLine => {
    const item = product(index);
    const seller = shop.sellers.find((s) => s._id === item.vendor);
    return {
      productId: item._id,
      name: item.name_en,
      price: item.price,
      quantity,
      vendorId: item.vendor,
      vendorEmail: seller?.email ?? '',
    };
  };
  const steps: ProductOrderStatus[] = ['open', 'Processing', 'Shipped', 'Completed'];
  const orderIn = (
    n: number,
    status: ProductOrderStatus,
    lines: OrderLine[],
    extra: { owner?: string; withoutHistory?: boolean; emptySellers?: string[] } = {},
  ): ProductOrder => {
    const reached =
      status === 'Cancelled' ? ['open' as const] : steps.slice(0, steps.indexOf(status) + 1);
    const history = reached.map((s, i) => ({ status: s, at: at(-30 + n * 3 + i) }));
    if (status === 'Cancelled') history.push({ status: 'Cancelled', at: at(-30 + n * 3 + 1) });
    return {
      _id: seedId('0001', n),
      customerId: extra.owner ?? customer.id,
      lines,
      ...(extra.emptySellers ? { emptySellers: extra.emptySellers } : {}),
      shippingAddress: 'Salmiya, Block 10, Street 5, House 12',
      status,
      history: extra.withoutHistory ? [] : history,
      createdAt: history[0]!.at,
      updatedAt: history[history.length - 1]!.at,
    };
  };
  const firstSeller = shop.sellers[0]!._id;

  // Two listed professionals of the catalogue beside the accounts' own.
  const plumber = shop.professionals.find(
    (p) => p.specialization === 'Plumbing' && p._id !== professionalWithoutPlan.id,
  );
  const otherId = plumber?._id ?? professionalWithoutPlan.id;
  const proposal = (
    n: number,
    demandId: string,
    professionalId: string,
    status: ProposalStatus,
    price: number,
  ): QuoteProposalRecord => ({
    _id: seedId('0002', n),
    professionalId,
    demandId,
    price,
    note: status === 'rejected' ? 'Can start next month' : 'Materials included',
    duration: at(30 + n),
    completionFile: null,
    status,
    createdAt: at(-9),
    updatedAt: at(-8),
  });
  const quote = (
    id: string,
    fields: Partial<DemandQuote> & Pick<DemandQuote, 'typeOfProject' | 'projectName' | 'status'>,
  ): DemandQuote => {
    const created = at(-12);
    const flow: QuoteStatus[] = ['open', 'received', 'in progress', 'completed'];
    const history =
      fields.history ??
      flow.slice(0, flow.indexOf(fields.status) + 1).map((status, i) => ({
        status,
        at: at(-12 + i * 2),
      }));
    return {
      _id: id,
      customerId: customer.id,
      address: 'Salmiya, Block 10, Street 5, House 12',
      projectDesign: '',
      area: '120',
      price: 850,
      dateOfRequest: at(-12),
      description: 'Please visit before quoting.',
      requestedTo: '',
      acceptedBy: '',
      acceptedAt: null,
      proposals: [],
      images: [],
      createdAt: created,
      updatedAt: history[history.length - 1]?.at ?? created,
      ...fields,
      history,
    };
  };
  const accepted = (
    id: string,
    n: number,
    status: QuoteStatus,
    name: string,
    fields: Partial<DemandQuote> = {},
  ): DemandQuote =>
    quote(id, {
      typeOfProject: 'Electrical works',
      projectName: name,
      status,
      acceptedBy: professional.id,
      acceptedAt: at(-10),
      proposals: [
        proposal(n, id, professional.id, 'accepted', 780),
        proposal(n + 1, id, otherId, 'rejected', 900),
      ],
      ...fields,
    });
  // Painting work: the electrician and the plumber are shown none of these.
  const painting = { typeOfProject: 'Painting', createdAt: at(-14) };

  return {
    productOrders: [
      orderIn(1, 'open', [line(0, 10), line(1, 1)]),
      orderIn(2, 'Processing', [line(2, 4)]),
      orderIn(3, 'Shipped', [line(3, 20), line(8, 2)]),
      orderIn(4, 'Completed', [line(5, 1)]),
      orderIn(5, 'Cancelled', [line(6, 3)]),
      orderIn(6, 'Completed', [line(4, 2)]),
      orderIn(7, 'Processing', []),
      orderIn(8, 'Shipped', [], { emptySellers: [firstSeller] }),
      orderIn(9, 'Processing', [line(7, 1)], { withoutHistory: true }),
      orderIn(10, 'Shipped', [line(9, 1)], { owner: otherCustomer.id }),
    ],
    demandQuotes: [
      quote(seedOrderIds.openForAll, {
        typeOfProject: 'Electrical works',
        projectName: 'Rewire the kitchen',
        status: 'open',
      }),
      quote(seedOrderIds.addressedToProfessional, {
        typeOfProject: 'Electrical works',
        projectName: 'Garden lighting',
        status: 'open',
        requestedTo: professional.id,
      }),
      quote(seedOrderIds.withProposals, {
        typeOfProject: 'Plumbing',
        projectName: 'New bathroom fittings',
        status: 'open',
        proposals: [
          proposal(1, seedOrderIds.withProposals, professionalWithoutPlan.id, 'pending', 450),
          proposal(2, seedOrderIds.withProposals, otherId, 'pending', 520),
        ],
      }),
      quote(seedOrderIds.addressedToOther, {
        typeOfProject: 'Electrical works',
        projectName: 'Water heater wiring',
        status: 'open',
        requestedTo: professionalWithoutPlan.id,
      }),
      quote(seedOrderIds.openWithoutDesign, {
        typeOfProject: 'Electrical works',
        projectName: 'Doorbell and intercom',
        status: 'open',
        area: '40',
        description: 'A wired doorbell at the gate and an intercom in the hall.',
        dateOfRequest: at(-3),
        createdAt: at(-3),
      }),
      accepted(seedOrderIds.accepted, 3, 'open', 'Switchboard upgrade'),
      accepted(seedOrderIds.received, 5, 'received', 'Villa lighting'),
      accepted(seedOrderIds.inProgress, 7, 'in progress', 'Office sockets'),
      accepted(seedOrderIds.completed, 9, 'completed', 'Ceiling fans'),
      accepted(seedOrderIds.withoutName, 11, 'received', '', painting),
      accepted(seedOrderIds.withoutPrice, 13, 'received', 'Hall repaint', {
        ...painting,
        price: null,
      }),
      accepted(seedOrderIds.withoutHistory, 15, 'received', 'Door varnish', {
        ...painting,
        history: [],
      }),
    ],
    serviceReviews: [],
    productReviews: [],
    images: new Map(),
    documents: new Map(),
  };
}

/** The seeded requests that come with a design file, and the plan each is drawn on. */
const seedDesigns: Array<[string, FloorPlan]> = [
  [seedOrderIds.openForAll, floorPlans.flat],
  [seedOrderIds.addressedToProfessional, floorPlans.garden],
  [seedOrderIds.addressedToOther, floorPlans.bathroom],
  [seedOrderIds.withProposals, floorPlans.bathroom],
  [seedOrderIds.accepted, floorPlans.flat],
  [seedOrderIds.received, floorPlans.villa],
  [seedOrderIds.inProgress, floorPlans.office],
];

/** The seed's design files, drawn once per process: every reset serves the same bytes. */
const drawnDesigns = new Map<string, Buffer>();

/** The file name under the PDF path of a seeded request's design. */
export const seedDesignName = (id: string) => `design-${id}.pdf`;

function withDesigns(state: OrdersState): OrdersState {
  for (const [id, plan] of seedDesigns) {
    const item = state.demandQuotes.find((q) => q._id === id);
    if (!item) continue;
    const name = seedDesignName(id);
    let bytes = drawnDesigns.get(name);
    if (!bytes) {
      bytes = floorPlanPdf(plan, item);
      drawnDesigns.set(name, bytes);
    }
    state.documents.set(name, { name, mimetype: 'application/pdf', bytes });
    item.projectDesign = name;
  }
  return state;
}

export const orders = registerModule('orders', () => withDesigns(seed()));
