/*
 * Turns one decoded advertisement record into a typed, read-only object and back again. `fromJson`
 * reads each key as required and hands the values to the constructor as one `AdvertisementFields`
 * object; `toJson` writes them under the same keys, with the dates passing through `DateTime` both
 * ways.
 */
import type { DateTime } from './DateTime';
import { JsonReader, REQUIRED } from './JsonReader';

export interface AdvertisementFields {
  id: string;
  title: string;
  description: string;
  image: string;
  targetAudience: string;
  startDate: DateTime;
  endDate: DateTime;
  isActive: boolean;
  clickCount: number;
  createdAt: DateTime;
  updatedAt: DateTime;
  v: number;
}

/** A banner of the home page. Every key is required. */
export class AdvertisementModel {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly image: string;
  readonly targetAudience: string;
  readonly startDate: DateTime;
  readonly endDate: DateTime;
  readonly isActive: boolean;
  readonly clickCount: number;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;
  /** The record's version ("__v"). */
  readonly v: number;

  /**
   * Values come by name because several neighbours share a type: `startDate` and `endDate` swapped
   * in a positional list would still compile.
   */
  constructor(fields: AdvertisementFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.image = fields.image;
    this.targetAudience = fields.targetAudience;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.isActive = fields.isActive;
    this.clickCount = fields.clickCount;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.v = fields.v;
  }

  static fromJson(json: unknown, path = ''): AdvertisementModel {
    const r = JsonReader.of(json, path);
    return new AdvertisementModel({
      id: r.text('_id', REQUIRED),
      title: r.text('title', REQUIRED),
      description: r.text('description', REQUIRED),
      image: r.text('image', REQUIRED),
      targetAudience: r.text('targetAudience', REQUIRED),
      startDate: r.date('startDate', REQUIRED),
      endDate: r.date('endDate', REQUIRED),
      isActive: r.bool('isActive', REQUIRED),
      clickCount: r.int('clickCount', REQUIRED),
      createdAt: r.date('createdAt', REQUIRED),
      updatedAt: r.date('updatedAt', REQUIRED),
      v: r.int('__v', REQUIRED),
    });
  }

  /**
   * Has to be called explicitly: `JSON.stringify` looks for `toJSON`, not `toJson`, so a model
   * given to it whole would be written with `id` and `v` in place of `_id` and `__v`. A date read
   * with an offset goes out in UTC: "2024-03-05T08:09:10+03:00" becomes
   * "2024-03-05T05:09:10.000Z".
   */
  toJson() {
    return {
      _id: this.id,
      title: this.title,
      description: this.description,
      image: this.image,
      targetAudience: this.targetAudience,
      startDate: this.startDate.toIso(),
      endDate: this.endDate.toIso(),
      isActive: this.isActive,
      clickCount: this.clickCount,
      createdAt: this.createdAt.toIso(),
      updatedAt: this.updatedAt.toIso(),
      __v: this.v,
    };
  }
}
