/*
 * Reads the profile object of a professional into typed fields and writes it back under the same
 * keys. `fromJson` logs the redacted input, then reads each key through a `JsonReader`, filling
 * missing ones with display texts or neutral values. Those fillings become ordinary field values,
 * so `toJson` writes them out as if they had been sent.
 */
import { logDetail } from '../../shell/services/log';
import { redacted } from '../api/ApiCore';
import type { DateTime } from './DateTime';
import { asRaw, JsonReader, NOW, type JsonValue } from './JsonReader';

/**
 * Every field is required here; the defaults live in `fromJson`, so code building a profile
 * directly must supply its own.
 */
export interface ProfessionalProfileFields {
  image: string;
  id: string;
  name: string;
  phoneNo: string;
  email: string;
  isVerified: boolean;
  isSuspended: boolean;
  workTitle: string;
  specialization: string;
  experience: number;
  bio: string;
  subscriptionPlan: string;
  portfolio: JsonValue[];
  createdAt: DateTime;
  updatedAt: DateTime;
}

/** The signed-in professional's own profile. */
export class ProfessionalProfile {
  readonly image: string;
  readonly id: string;
  readonly name: string;
  readonly phoneNo: string;
  readonly email: string;
  readonly isVerified: boolean;
  readonly isSuspended: boolean;
  readonly workTitle: string;
  readonly specialization: string;
  readonly experience: number;
  readonly bio: string;
  readonly subscriptionPlan: string;
  /** The projects as the backend sent them, each a raw JSON value. */
  readonly portfolio: readonly JsonValue[];
  /**
   * A missing key gives the time of reading, not an empty value.
   */
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;

  constructor(fields: ProfessionalProfileFields) {
    this.image = fields.image;
    this.id = fields.id;
    this.name = fields.name;
    this.phoneNo = fields.phoneNo;
    this.email = fields.email;
    this.isVerified = fields.isVerified;
    this.isSuspended = fields.isSuspended;
    this.workTitle = fields.workTitle;
    this.specialization = fields.specialization;
    this.experience = fields.experience;
    this.bio = fields.bio;
    this.subscriptionPlan = fields.subscriptionPlan;
    // Holds the array passed in, without a copy; `toJson` hands out a new array, but its elements
    // are still shared.
    this.portfolio = fields.portfolio;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  static fromJson(json: unknown, path = ''): ProfessionalProfile {
    // Runs before any type test, so an input that then fails to parse has been logged too.
    logDetail('Professional profile received:', redacted(json));
    const r = JsonReader.of(json, path);
    // Fallbacks apply only to a missing or null key: no "name" gives "Unknown", but a sent ""
    // stays "". A value of the wrong type throws instead of falling back.
    return new ProfessionalProfile({
      image: r.text('image', ''),
      id: r.text('_id', ''),
      name: r.text('name', 'Unknown'),
      phoneNo: r.text('phoneNo', ''),
      email: r.text('email', ''),
      isVerified: r.bool('isVerified', false),
      isSuspended: r.bool('isSuspended', false),
      workTitle: r.text('workTitle', 'N/A'),
      specialization: r.text('specialization', 'N/A'),
      experience: r.int('experience', 0),
      bio: r.text('bio', ''),
      subscriptionPlan: r.text('subscriptionPlan', 'Free'),
      portfolio: r.list('portfolio', [], asRaw),
      createdAt: r.date('createdAt', NOW),
      updatedAt: r.date('updatedAt', NOW),
    });
  }

  toJson() {
    // The id goes out as "_id", the key `fromJson` reads. A profile read without a plan is written
    // with "Free".
    return {
      image: this.image,
      _id: this.id,
      name: this.name,
      phoneNo: this.phoneNo,
      email: this.email,
      isVerified: this.isVerified,
      isSuspended: this.isSuspended,
      workTitle: this.workTitle,
      specialization: this.specialization,
      experience: this.experience,
      bio: this.bio,
      subscriptionPlan: this.subscriptionPlan,
      portfolio: [...this.portfolio],
      createdAt: this.createdAt.toIso(),
      updatedAt: this.updatedAt.toIso(),
    };
  }
}
