import type { DateTime } from './DateTime';
import { JsonReader, REQUIRED } from './JsonReader';

export interface CategoryFields {
  id: string;
  name: string;
  description: string;
  type: string;
  createdAt: DateTime;
  v: number;
  imageUrl: string | null;
  isHide: boolean;
}

/** The English text of a required { "en": ..., "ar": ... } object; the other languages go unread. */
function englishText(r: JsonReader, key: string): string {
  return r.obj(key, REQUIRED, (value, path) => JsonReader.of(value, path).text('en', REQUIRED));
}

/** A product category. Its name and description are the English ones, whatever the app shows. */
export class Category {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly type: string;
  readonly createdAt: DateTime;
  /** The record's version ("__v"). */
  readonly v: number;
  readonly imageUrl: string | null;
  readonly isHide: boolean;

  constructor(fields: CategoryFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.type = fields.type;
    this.createdAt = fields.createdAt;
    this.v = fields.v;
    this.imageUrl = fields.imageUrl;
    this.isHide = fields.isHide;
  }

  static fromJson(json: unknown, path = ''): Category {
    const r = JsonReader.of(json, path);
    const imageUrl = r.text('imageUrl', null);
    const id = r.text('_id', REQUIRED);
    const name = englishText(r, 'name');
    const description = englishText(r, 'description');
    const type = r.text('type', REQUIRED);
    const createdAt = r.date('createdAt', REQUIRED);
    const v = r.int('__v', REQUIRED);
    const isHide = r.bool('isHide', false);
    return new Category({ id, name, description, type, createdAt, v, imageUrl, isHide });
  }

  /** Name and description flat, as their English texts. */
  toJson() {
    return {
      _id: this.id,
      name: this.name,
      description: this.description,
      type: this.type,
      createdAt: this.createdAt.toIso(),
      __v: this.v,
      imageUrl: this.imageUrl,
      isHide: this.isHide,
    };
  }
}
