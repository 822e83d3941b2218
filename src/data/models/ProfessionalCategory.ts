/*
 * Reads a category from JSON and writes it back, with the dates as ISO text. The id, name and both
 * dates are required; the picture alone may be absent and is then null in the object and in the
 * output.
 */
import type { DateTime } from './DateTime';
import { ImageData } from './ImageData';
import { JsonReader, REQUIRED } from './JsonReader';

export interface ProfessionalCategoryFields {
  id: string;
  name: string;
  createdAt: DateTime;
  updatedAt: DateTime;
  image: ImageData | null;
}

/** A category of professionals, with its picture when it has one. */
export class ProfessionalCategory {
  readonly id: string;
  readonly name: string;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;
  /**
   * Null when the category has no picture, so check before use.
   */
  readonly image: ImageData | null;

  constructor(fields: ProfessionalCategoryFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.image = fields.image;
  }

  static fromJson(json: unknown, path = ''): ProfessionalCategory {
    const r = JsonReader.of(json, path);
    return new ProfessionalCategory({
      id: r.text('_id', REQUIRED),
      name: r.text('name', REQUIRED),
      createdAt: r.date('createdAt', REQUIRED),
      updatedAt: r.date('updatedAt', REQUIRED),
      image: r.obj('image', null, ImageData.fromJson),
    });
  }

  toJson() {
    // A missing picture is written as an explicit null, so the "image" key is always present.
    return {
      _id: this.id,
      name: this.name,
      createdAt: this.createdAt.toIso(),
      updatedAt: this.updatedAt.toIso(),
      image: this.image?.toJson() ?? null,
    };
  }
}
