/*
 * Turns one provider object from the backend into an immutable-typed `Professional` and back into
 * JSON. `fromJson` reads the two coordinates leniently first, derives the distance from them, then
 * reads the remaining keys strictly through one `JsonReader` and hands everything to the
 * constructor by name. A wrong JSON type in a strict key throws a `JsonFormatError`, while a bad
 * coordinate only costs the provider its distance. The distance is a snapshot: it does not follow
 * later movement of the device.
 */
import { LocationUtil } from '../../shell/services/LocationUtil';
import { log, logDetail, personal } from '../../shell/services/log';
import type { DateTime } from './DateTime';
import { asTextForm, JsonReader, NOW } from './JsonReader';
import { Portfolio } from './Portfolio';

/** The distance of a provider whose position is not known: farther than anything real. */
export const UNKNOWN_DISTANCE_KM = 50000.0;

/**
 * The constructor's input, passed by name because many neighbouring fields share a type and could
 * be swapped unnoticed by position. Defaults are not applied here; `fromJson` supplies them.
 */
export interface ProfessionalFields {
  providerId: string | null;
  isSuspended: boolean;
  pic: string;
  image: string;
  deviceTokens: string[];
  latitude: number;
  averageRating: number;
  longitude: number;
  id: string;
  name: string;
  phoneNo: string;
  email: string;
  isVerified: boolean;
  workTitle: string;
  specialization: string;
  experience: number;
  interactionScore: number;
  bio: string;
  subscriptionPlan: string;
  portfolio: Portfolio[];
  createdAt: DateTime;
  updatedAt: DateTime;
  distance: number;
}

/** A number as a real; any other value, a numeric text included, gives 0.0 and never fails. */
function lenientReal(value: unknown): number {
  // The text "6.5" gives 0.0, not 6.5, and so do `undefined`, NaN and infinities. In `fromJson`
  // that 0 then means "no position".
  return typeof value === 'number' && Number.isFinite(value) ? value : 0.0;
}

/**
 * A provider as the customer's provider lists show it, with the distance from the device's last
 * position worked out once, when it is read.
 */
export class Professional {
  readonly providerId: string | null;
  readonly isSuspended: boolean;
  readonly pic: string;
  readonly image: string;
  /**
   * Elements of any JSON type are accepted and kept as text, so a number in the list does not fail
   * the provider.
   */
  readonly deviceTokens: readonly string[];
  readonly latitude: number;
  /** The JSON number as sent: an integer rating shows without a decimal point. */
  readonly averageRating: number;
  readonly longitude: number;
  readonly id: string;
  readonly name: string;
  readonly phoneNo: string;
  readonly email: string;
  readonly isVerified: boolean;
  readonly workTitle: string;
  readonly specialization: string;
  /**
   * Must be whole when present: 5 is kept, 5.5 or "5" fails the read, and a missing key gives 0.
   */
  readonly experience: number;
  readonly interactionScore: number;
  readonly bio: string;
  readonly subscriptionPlan: string;
  readonly portfolio: readonly Portfolio[];
  /**
   * When the key is missing this is the moment of reading, so two reads of the same JSON can give
   * different times.
   */
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;
  /** Kilometres from the device's last position, or `UNKNOWN_DISTANCE_KM`. */
  readonly distance: number;

  constructor(fields: ProfessionalFields) {
    this.providerId = fields.providerId;
    this.isSuspended = fields.isSuspended;
    this.pic = fields.pic;
    this.image = fields.image;
    // The caller's array is kept, not copied; a later change to it would show here.
    this.deviceTokens = fields.deviceTokens;
    this.latitude = fields.latitude;
    this.averageRating = fields.averageRating;
    this.longitude = fields.longitude;
    this.id = fields.id;
    this.name = fields.name;
    this.phoneNo = fields.phoneNo;
    this.email = fields.email;
    this.isVerified = fields.isVerified;
    this.workTitle = fields.workTitle;
    this.specialization = fields.specialization;
    this.experience = fields.experience;
    this.interactionScore = fields.interactionScore;
    this.bio = fields.bio;
    this.subscriptionPlan = fields.subscriptionPlan;
    this.portfolio = fields.portfolio;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.distance = fields.distance;
  }

  static fromJson(json: unknown, path = ''): Professional {
    const r = JsonReader.of(json, path);
    // Uses `raw` rather than `num`, which would throw on a text and, inside a list read, fail the
    // whole list.
    const latitude = lenientReal(r.raw('latitude'));
    const rawLongitude = r.raw('longitude');
    // Logs the value as sent, before the conversion below turns a non-number into 0; a missing or
    // null longitude writes no line.
    if (rawLongitude !== undefined) logDetail('Provider longitude:', personal(rawLongitude));
    const longitude = lenientReal(rawLongitude);
    // A 0 in either coordinate counts as unknown: latitude 0 with longitude 32.5 gives 50000
    // without asking `LocationUtil`.
    const distance =
      latitude === 0 || longitude === 0
        ? UNKNOWN_DISTANCE_KM
        : LocationUtil.getDistance(latitude, longitude);
    log('Provider distance (km):', distance);
    // Keys are read in the order written, and the first bad one throws, after the distance has
    // been logged. An empty object still gives a provider, with empty texts and lists.
    return new Professional({
      providerId: r.text('providerId', null),
      isSuspended: r.bool('isSuspended', false),
      pic: r.text('pic', ''),
      image: r.text('image', ''),
      deviceTokens: r.list('deviceTokens', [], asTextForm),
      latitude,
      averageRating: r.num('averageRating', 0),
      longitude,
      id: r.text('_id', ''),
      name: r.text('name', ''),
      phoneNo: r.text('phoneNo', ''),
      email: r.text('email', ''),
      isVerified: r.bool('isVerified', false),
      workTitle: r.text('workTitle', ''),
      specialization: r.text('specialization', ''),
      experience: r.int('experience', 0),
      interactionScore: r.int('interactionScore', 0),
      bio: r.text('bio', ''),
      subscriptionPlan: r.text('subscriptionPlan', ''),
      portfolio: r.list('portfolio', [], Portfolio.fromJson),
      createdAt: r.date('createdAt', NOW),
      updatedAt: r.date('updatedAt', NOW),
      distance,
    });
  }

  /** Every field but the rating, the portfolio as its items' JSON. */
  toJson() {
    // Not a full round trip: `fromJson` on this result gives a rating of 0 and ignores "distance",
    // working it out again from the coordinates.
    return {
      providerId: this.providerId,
      isSuspended: this.isSuspended,
      pic: this.pic,
      image: this.image,
      deviceTokens: [...this.deviceTokens],
      latitude: this.latitude,
      longitude: this.longitude,
      _id: this.id,
      name: this.name,
      phoneNo: this.phoneNo,
      email: this.email,
      isVerified: this.isVerified,
      workTitle: this.workTitle,
      specialization: this.specialization,
      experience: this.experience,
      interactionScore: this.interactionScore,
      bio: this.bio,
      subscriptionPlan: this.subscriptionPlan,
      portfolio: this.portfolio.map((item) => item.toJson()),
      createdAt: this.createdAt.toIso(),
      updatedAt: this.updatedAt.toIso(),
      distance: this.distance,
    };
  }
}
