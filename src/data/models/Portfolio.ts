/*
 * Reads one project from JSON, holds it read-only and writes it back in the same key layout.
 * fromJson gives a fallback for every key, so an empty object still makes a project, and toJson
 * turns the dates back into ISO text. The id travels as "_id" in both directions.
 */
import type { DateTime } from './DateTime';
import { asTextForm, JsonReader, NOW } from './JsonReader';

export interface PortfolioFields {
  description: string;
  images: string[];
  area: string;
  location: string;
  /**
   * Spelled in lower case throughout, like the JSON key it is read from and written to.
   */
  projecttype: string;
  date: DateTime;
  id: string;
  createdAt: DateTime;
}

/** One finished project of a provider, as the provider lists carry it. */
export class Portfolio {
  readonly description: string;
  readonly images: readonly string[];
  readonly area: string;
  readonly location: string;
  readonly projecttype: string;
  readonly date: DateTime;
  readonly id: string;
  readonly createdAt: DateTime;

  constructor(fields: PortfolioFields) {
    this.description = fields.description;
    // Keeps the caller's array without copying it, so the caller must not change it afterwards;
    // toJson does hand out a copy.
    this.images = fields.images;
    this.area = fields.area;
    this.location = fields.location;
    this.projecttype = fields.projecttype;
    this.date = fields.date;
    this.id = fields.id;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: unknown, path = ''): Portfolio {
    const r = JsonReader.of(json, path);
    return new Portfolio({
      description: r.text('description', ''),
      images: r.list('images', [], asTextForm),
      area: r.text('area', ''),
      location: r.text('location', ''),
      projecttype: r.text('projecttype', ''),
      date: r.date('date', NOW),
      id: r.text('_id', ''),
      createdAt: r.date('createdAt', NOW),
    });
  }

  toJson() {
    return {
      description: this.description,
      images: [...this.images],
      area: this.area,
      location: this.location,
      projecttype: this.projecttype,
      date: this.date.toIso(),
      _id: this.id,
      createdAt: this.createdAt.toIso(),
    };
  }
}
