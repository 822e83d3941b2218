import multipart from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';
import {
  accounts,
  membershipRuns,
  newAccountId,
  publicCustomer,
  samePhone,
} from '../data/accounts';
import { verifyAccountToken, type AccountRole } from '../data/accountTokens';
import {
  accountPicture,
  membershipFrom,
  picturePath,
  portfolioAnswer,
  portfolioOf,
  professionalProfile,
  profiles,
  publicPlan,
  type PortfolioProject,
  type StoredPicture,
} from '../data/profiles';
import { setLoggedBody } from '../requestLog';
import type { StandinRoutes } from './StandinRoutes';

/** A refusal the app shows or logs: its text is under "message". */
class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The picture types an upload may declare, each with the ending its stored file name gets.
 * `keepPicture` and the portfolio route look the ending up here, so a type must pass the upload
 * check before it's stored.
 */
const pictureTypes: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
};

/**
 * `picture` is null when the form had no file under the expected field, which callers take as
 * "leave the stored picture alone".
 */
interface ProfileUpload {
  fields: Map<string, string>;
  picture: StoredPicture | null;
}

/** A multipart form read whole: its text fields and the one picture under `pictureField`. */
async function readProfileUpload(
  request: FastifyRequest,
  pictureField: string,
): Promise<ProfileUpload> {
  if (!request.isMultipart()) throw new Refusal(415, 'Expected a multipart/form-data body');
  const fields = new Map<string, string>();
  // Collects a summary of each part for the request log: texts in full, files by name, type and
  // size without their bytes.
  const logged: unknown[] = [];
  let picture: StoredPicture | null = null;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // The file is read even if its field turns out to be another one, because the parts come
        // from one stream and the next is reached only once this one is consumed.
        const bytes = await part.toBuffer();
        const { fieldname: name, filename, mimetype } = part;
        logged.push({ name, filename, mimetype, size: bytes.length });
        if (name !== pictureField) continue;
        if (!(mimetype in pictureTypes))
          throw new Refusal(415, 'The picture must be a JPEG, PNG, WebP, GIF or HEIC image');
        picture = { mimetype, bytes };
      } else {
        const value = String(part.value);
        logged.push({ name: part.fieldname, value });
        // A repeated field keeps its last value.
        fields.set(part.fieldname, value);
      }
    }
  } finally {
    // Runs on a refusal or a broken upload too, so the log still shows the parts read up to that
    // point.
    setLoggedBody(request, logged);
  }
  return { fields, picture };
}

/** The most pictures one portfolio project takes. */
const PROJECT_PICTURES = 10;

interface PortfolioUpload {
  fields: Map<string, string>;
  pictures: StoredPicture[];
}

/** A portfolio project's form read whole: its text fields and every picture under "images". */
async function readPortfolioUpload(request: FastifyRequest): Promise<PortfolioUpload> {
  if (!request.isMultipart()) throw new Refusal(415, 'Expected a multipart/form-data body');
  const fields = new Map<string, string>();
  const logged: unknown[] = [];
  const pictures: StoredPicture[] = [];
  try {
    // Replaces, for this request, the limit of one file set at registration; without it a project
    // with two pictures would be refused.
    for await (const part of request.parts({ limits: { files: PROJECT_PICTURES } })) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        const { fieldname: name, filename, mimetype } = part;
        logged.push({ name, filename, mimetype, size: bytes.length });
        if (name !== 'images') continue;
        if (!(mimetype in pictureTypes))
          throw new Refusal(415, 'Project pictures must be JPEG, PNG, WebP, GIF or HEIC images');
        pictures.push({ mimetype, bytes });
      } else {
        const value = String(part.value);
        logged.push({ name: part.fieldname, value });
        fields.set(part.fieldname, value);
      }
    }
  } catch (error) {
    // The 415 thrown inside the loop lands in this catch as well and must go on unchanged.
    if (error instanceof Refusal) throw error;
    // The parser reports an eleventh file with this code. It's turned into a 413 that tells the
    // app the limit; other parser errors pass through as they are.
    if ((error as { code?: string }).code === 'FST_FILES_LIMIT')
      throw new Refusal(413, `A project takes at most ${PROJECT_PICTURES} pictures`);
    throw error;
  } finally {
    setLoggedBody(request, logged);
  }
  return { fields, pictures };
}

/** The account id of the bearer token, which must be of this role and for this account. */
function requireToken(request: FastifyRequest, role: AccountRole, id: string): void {
  const header = request.headers.authorization ?? '';
  // A missing header or one of another form leaves the token undefined, which ends in the same 401
  // as a token that fails verification.
  const token = /^Bearer (\S+)$/.exec(header)?.[1];
  const claims = token === undefined ? null : verifyAccountToken(token);
  if (!claims) throw new Refusal(401, 'Unauthorized: a valid access token is required');
  // Both must match: a customer token with the right id is still refused on a professional's
  // route. As callers check this before they look up the account, a 404 is seen only with a token
  // for that very id.
  if (claims.role !== role || claims.sub !== id)
    throw new Refusal(403, 'Forbidden: this token is for another account');
}

/** A name that is given must not be blank. */
function givenName(fields: Map<string, string>): string | undefined {
  const name = fields.get('name');
  // Not sent means unchanged, whereas sent but blank is an error, unlike a blank phone number.
  if (name === undefined) return undefined;
  if (name.trim() === '') throw new Refusal(400, 'Name cannot be empty');
  return name.trim();
}

/**
 * A phone number that is given: blank or without any digit (a placeholder text) leaves the stored
 * one; otherwise it must read "+" and 8 to 15 digits.
 */
function givenPhone(fields: Map<string, string>): string | undefined {
  // Spaces go first, so "+965 5001 9999" is read as "+96550019999" and passes with its 11 digits.
  const phone = fields.get('phoneNo')?.replace(/\s+/g, '');
  // "No Phone Number" has no digit and ends here as not given; "5501" has some and goes on to be
  // refused below.
  if (phone === undefined || !/\d/.test(phone)) return undefined;
  if (!/^\+\d{8,15}$/.test(phone)) throw new Refusal(400, 'Enter the phone number as +965XXXXXXXX');
  return phone;
}

/**
 * Picture addresses are built on the host the request came in on, so the caller can reach them the
 * same way.
 */
function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** The form fields of a URL-encoded body; a repeated name keeps its last value. */
function formField(request: FastifyRequest, name: string): string {
  const body = request.body as Record<string, string | string[]> | undefined;
  const value = body?.[name];
  // A name that occurs once arrives as a string and a repeated one as a list: "planId=a&planId=b"
  // gives "b". A request without a body yields undefined and is refused as missing.
  const text = Array.isArray(value) ? value[value.length - 1] : value;
  if (text === undefined || text.trim() === '') throw new Refusal(400, `Missing ${name}`);
  return text.trim();
}

export const profileRoutes: StandinRoutes = async (app, { state }) => {
  // One profile picture of up to 5 MB per form.
  await app.register(multipart, { limits: { fileSize: 5 * 1024 * 1024, files: 1, fields: 10 } });

  // Covers the routes of this plugin. An error that isn't a `Refusal` is thrown again and goes to
  // the enclosing error handler.
  app.setErrorHandler(async (error, _request, reply: FastifyReply) => {
    if (error instanceof Refusal) return reply.code(error.status).send({ message: error.message });
    throw error;
  });

  // These are functions so that the state is looked up at each use and not held from the time of
  // registration.
  const data = () => state.get(accounts);
  const extras = () => state.get(profiles);
  const now = () => new Date().toISOString();

  // Returns the stored account itself, not a copy, so what the handlers assign to it is what later
  // requests read.
  function customer(id: string) {
    const account = data().customers.find((c) => c._id === id);
    if (!account) throw new Refusal(404, 'Customer not found');
    return account;
  }

  function professional(id: string) {
    const account = data().professionals.find((p) => p._id === id);
    if (!account) throw new Refusal(404, 'Professional not found');
    return account;
  }

  /** Keeps an uploaded picture as the account's own, under a new name. */
  function keepPicture(id: string, picture: StoredPicture): void {
    // The time in the name gives a new picture a new address, so a client doesn't go on showing
    // the old one from its cache.
    const name = `${id}-${Date.now().toString(36)}.${pictureTypes[picture.mimetype]}`;
    const { pictures, pictureOf } = extras();
    const earlier = pictureOf.get(id);
    // Only a picture whose name begins with this account's id is deleted; one stored under another
    // kind of name stays. Deleting comes before storing because two uploads of the same type
    // within a millisecond share a name, and the other order would remove the new picture.
    if (earlier !== undefined && earlier.startsWith(`${id}-`)) pictures.delete(earlier);
    pictures.set(name, picture);
    pictureOf.set(id, name);
  }

  // `pic` comes after the spread so that the address built for this request replaces any value of
  // that name from the account.
  const customerAnswer = (request: FastifyRequest, id: string) => {
    const account = customer(id);
    return {
      ...publicCustomer(account),
      pic: accountPicture(extras(), origin(request), id, account.pic),
    };
  };

  // Pictures of profiles and portfolios.

  app.get<{ Params: { name: string } }>(`${picturePath}:name`, async (request, reply) => {
    const picture = extras().pictures.get(request.params.name);
    if (!picture) throw new Refusal(404, 'No such picture');
    // "no-cache" lets a client keep the picture but makes it ask again before using it.
    return reply.type(picture.mimetype).header('cache-control', 'no-cache').send(picture.bytes);
  });

  // The customer's profile.

  app.get<{ Params: { id: string } }>('/customer/:id/getProfile', async (request, reply) => {
    const { id } = request.params;
    requireToken(request, 'customer', id);
    return reply
      .code(200)
      .send({ message: 'Profile fetched successfully', customer: customerAnswer(request, id) });
  });

  app.put<{ Params: { id: string } }>('/customer/:id/updateProfile', async (request, reply) => {
    const { id } = request.params;
    requireToken(request, 'customer', id);
    const account = customer(id);
    const { fields, picture } = await readProfileUpload(request, 'pic');
    const name = givenName(fields);
    const phone = givenPhone(fields);
    if (phone !== undefined) {
      // The account itself is left out, so sending one's own number again is no conflict. Only
      // customers are compared, so a professional may have the same number.
      const taken = data().customers.some((c) => c._id !== id && samePhone(c.phoneNo, phone));
      if (taken) throw new Refusal(409, 'This phone number is already registered');
    }
    // The first change comes after every check. Moving one of these lines up would let a 409 leave
    // a half-updated account.
    if (name !== undefined) account.name = name;
    if (phone !== undefined) account.phoneNo = phone;
    if (picture) keepPicture(id, picture);
    account.updatedAt = now();
    return reply
      .code(200)
      .send({ message: 'Profile updated successfully', customer: customerAnswer(request, id) });
  });

  // The professional's profile, and the projects of the portfolio.

  app.get<{ Params: { id: string } }>(
    '/professional/get-professsional/:id',
    async (request, reply) => {
      const { id } = request.params;
      requireToken(request, 'professional', id);
      return reply.code(200).send({
        message: 'Professional fetched successfully',
        professional: professionalProfile(extras(), origin(request), professional(id)),
      });
    },
  );

  app.put<{ Params: { id: string } }>(
    '/professional/update-professsional/:id',
    async (request, reply) => {
      const { id } = request.params;
      requireToken(request, 'professional', id);
      const account = professional(id);
      const { fields, picture } = await readProfileUpload(request, 'image');
      const name = givenName(fields);
      const phone = givenPhone(fields);
      if (phone !== undefined) {
        // Compared among professionals only, again without the account itself.
        const taken = data().professionals.some((p) => p._id !== id && samePhone(p.phoneNo, phone));
        if (taken) throw new Refusal(409, 'This phone number is already registered');
      }
      if (name !== undefined) account.name = name;
      if (phone !== undefined) account.phoneNo = phone;
      if (picture) keepPicture(id, picture);
      account.updatedAt = now();
      return reply.code(200).send({
        message: 'Professional updated successfully',
        professional: professionalProfile(extras(), origin(request), account),
      });
    },
  );

  app.post<{ Params: { id: string } }>(
    '/professional/:id/addPortfolioItem',
    async (request, reply) => {
      const { id } = request.params;
      requireToken(request, 'professional', id);
      const account = professional(id);
      const { fields, pictures } = await readPortfolioUpload(request);
      // A field that wasn't sent is stored as an empty text; only the area is required.
      const text = (name: string) => fields.get(name) ?? '';
      if (text('area').trim() === '') throw new Refusal(400, 'Area is required');
      const stamp = Date.now().toString(36);
      const names = pictures.map((picture, i) => {
        // All pictures of a project share one time stamp, so the number tells them apart: the
        // second of two ends in "-2" before its file ending.
        const name = `${id}-project-${stamp}-${i + 1}.${pictureTypes[picture.mimetype]}`;
        extras().pictures.set(name, picture);
        return name;
      });
      const item: PortfolioProject = {
        _id: newAccountId(),
        description: text('description'),
        images: names,
        area: text('area'),
        location: text('location'),
        projecttype: text('projecttype'),
        date: text('date'),
        createdAt: now(),
      };
      portfolioOf(extras(), id).push(item);
      account.updatedAt = now();
      return reply.code(201).send({
        message: 'Portfolio item added successfully',
        portfolio: portfolioAnswer(origin(request), item),
      });
    },
  );

  // Membership: its status, the plans on offer and the activation after a paid plan.

  app.get<{ Params: { id: string } }>(
    '/professional/subscription-status/:id',
    async (request, reply) => {
      const account = professional(request.params.id);
      const membership = account.membership;
      // This is for an account that has no membership at all. One whose membership has ended still
      // gets 200, with `isActive` false.
      if (!membership) throw new Refusal(404, 'No subscription found for this professional');
      // The membership holds the plan's name, not its id. If no listed plan has that name, the
      // answer carries the name alone.
      const plan = extras().plans.find((p) => p.name === membership.plan);
      return reply.code(200).send({
        message: membershipRuns(account) ? 'Subscription is active' : 'Subscription has expired',
        plan: plan ? publicPlan(plan) : { name: membership.plan },
        startDate: membership.startsAt,
        endDate: membership.endsAt,
        isActive: membershipRuns(account),
      });
    },
  );

  // Withdrawn plans are included, and their status tells them apart.
  app.get('/admin/getProfessional-plans', async (_request, reply) =>
    reply.code(200).send(extras().plans.map(publicPlan)),
  );

  app.post('/professional/activate/subscrption', async (request, reply) => {
    // A form that names no known professional or no plan on offer is refused as bad input.
    const professionalId = formField(request, 'professionalId');
    const planId = formField(request, 'planId');
    // Doesn't use `professional()`, as that would answer 404 for an unknown id where this route
    // answers 400.
    const account = data().professionals.find((p) => p._id === professionalId);
    if (!account) throw new Refusal(400, 'Unknown professional');
    const plan = extras().plans.find((p) => p._id === planId);
    if (!plan) throw new Refusal(400, 'Unknown plan');
    if (!plan.status) throw new Refusal(400, 'This plan is no longer offered');
    // Replaces the membership there was. The new one is made from the plan alone, so days left on
    // a running one aren't added.
    account.membership = membershipFrom(plan);
    account.updatedAt = now();
    return reply.code(200).send({
      message: 'Subscription activated successfully',
      subscription: {
        professionalId,
        plan: publicPlan(plan),
        startDate: account.membership.startsAt,
        endDate: account.membership.endsAt,
      },
    });
  });
};
