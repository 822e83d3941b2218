import { makeAutoObservable } from 'mobx';

/** One rule per field: the message to show under it, or undefined when it passes. */
export type FormRules<F extends string> = Record<F, () => string | undefined>;

/**
 * A form validated on demand: `validate` runs every rule at once and keeps each failing field's
 * message, shown under that field until the next validation.
 */
export class FormKey<F extends string> {
  errors: Partial<Record<F, string>> = {};

  constructor() {
    makeAutoObservable(this);
  }

  /** Runs all the rules; true when every field passes. */
  validate(rules: FormRules<F>): boolean {
    const errors: Partial<Record<F, string>> = {};
    for (const field of Object.keys(rules) as F[]) {
      const message = rules[field]();
      if (message !== undefined) errors[field] = message;
    }
    this.errors = errors;
    return Object.keys(errors).length === 0;
  }

  errorOf(field: F): string | undefined {
    return this.errors[field];
  }
}
