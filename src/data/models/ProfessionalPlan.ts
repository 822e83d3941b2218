/*
 * Reads a membership plan from JSON and writes it back under the same keys. No key has a fallback,
 * so a plan is never made with a placeholder price, name or date; an incomplete one fails in
 * fromJson.
 */
import type { DateTime } from './DateTime';
import { JsonReader, REQUIRED } from './JsonReader';

export interface ProfessionalPlanFields {
  id: string;
  name: string;
  features: string;
  price: number;
  duration: string;
  status: boolean;
  createdAt: DateTime;
  updatedAt: DateTime;
}

/** A membership plan on offer to professionals. Every key is required. */
export class ProfessionalPlan {
  readonly id: string;
  readonly name: string;
  /** The plan's features in one text, separated by commas. */
  readonly features: string;
  /** A whole amount. */
  readonly price: number;
  /**
   * Kept as the text the backend sent; nothing here parses it into a length of time.
   */
  readonly duration: string;
  /** Whether the plan is offered. */
  readonly status: boolean;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;

  constructor(fields: ProfessionalPlanFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.features = fields.features;
    this.price = fields.price;
    this.duration = fields.duration;
    this.status = fields.status;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /**
   * Reads with REQUIRED throughout; a new key added the same way makes JSON that lacks it
   * unreadable, so an optional one needs a fallback value instead.
   */
  static fromJson(json: unknown, path = ''): ProfessionalPlan {
    const r = JsonReader.of(json, path);
    return new ProfessionalPlan({
      id: r.text('_id', REQUIRED),
      name: r.text('name', REQUIRED),
      features: r.text('features', REQUIRED),
      price: r.int('price', REQUIRED),
      duration: r.text('duration', REQUIRED),
      status: r.bool('status', REQUIRED),
      createdAt: r.date('createdAt', REQUIRED),
      updatedAt: r.date('updatedAt', REQUIRED),
    });
  }

  toJson() {
    // The features go out as the one stored text, not as a list.
    return {
      _id: this.id,
      name: this.name,
      features: this.features,
      price: this.price,
      duration: this.duration,
      status: this.status,
      createdAt: this.createdAt.toIso(),
      updatedAt: this.updatedAt.toIso(),
    };
  }
}
