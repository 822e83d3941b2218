import { JsonReader } from './JsonReader';

/**
 * A service the operator defines. No screen reads one, so nothing is kept: the keys are read for
 * their types only, and a date text that is no date is let through.
 */
export class AdminServiceModel {
  static fromJson(json: unknown, path = ''): AdminServiceModel {
    const r = JsonReader.of(json, path);
    r.check('_id', 'text');
    r.check('image', 'text');
    r.check('name', 'text');
    r.check('price', 'num');
    r.check('unit', 'text');
    r.check('deliveryTime', 'text');
    r.check('createdAt', 'tryDate');
    r.check('updatedAt', 'tryDate');
    r.check('__v', 'int');
    return new AdminServiceModel();
  }
}
