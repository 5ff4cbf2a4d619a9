import { hashValues, listEquals, valueEquals } from '../../toolkit/equality';

function fieldEquals(a: unknown, b: unknown): boolean {
  return Array.isArray(a) && Array.isArray(b) ? listEquals(a, b) : valueEquals(a, b);
}

/**
 * An immutable configuration record compared by value. It is built from one record of named fields, and that
 * record is the only place its fields are declared: each field becomes a read-only property, and equality, the
 * hash and copies go over the record, so a field added to it is covered without further code.
 *
 * Extend it through `valueModelOf<Fields>()`, which gives the properties their types. A subclass declares no data
 * fields of its own (a class field would shadow the one assigned here); fixed per-kind values are getters, and
 * caches are `#private`, so that neither counts as a field nor is copied by `{ ...model }`.
 */
export abstract class ValueModel<F extends object> {
  readonly #fields: Readonly<F>;

  protected constructor(fields: F) {
    this.#fields = Object.freeze({ ...fields });
    Object.assign(this, this.#fields);
  }

  /** The record this value was built from. */
  toFields(): Readonly<F> {
    return this.#fields;
  }

  /** A variant with the given fields replaced and every other field kept; the original is untouched. */
  copyWith(changes: Partial<F>): this {
    const Model = this.constructor as new (fields: F) => this;
    return new Model({ ...this.#fields, ...changes });
  }

  /** True for a value of the same class whose fields are equal one by one (lists element by element). */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueModel) || other.constructor !== this.constructor) return false;
    const mine: Record<string, unknown> = this.#fields;
    const theirs: Record<string, unknown> = (other as ValueModel<F>).#fields;
    const names = new Set([...Object.keys(mine), ...Object.keys(theirs)]);
    return [...names].every((name) => fieldEquals(mine[name], theirs[name]));
  }

  /** Agrees with `equals`: equal values hash alike. */
  get hashCode(): number {
    const fields: Record<string, unknown> = this.#fields;
    // An absent optional field equals one set to undefined, so neither enters the hash.
    const names = Object.keys(fields)
      .filter((name) => fields[name] !== undefined)
      .sort();
    return hashValues(this.constructor.name, ...names.flatMap((name) => [name, fields[name]]));
  }
}

/** The constructor type of a value model built from `F`: its instances carry every field of `F`, read-only. */
export type ValueModelClass<F extends object> = abstract new (fields: F) => ValueModel<F> & Readonly<F>;

/** The base to extend for a record built from `F`, e.g. `class SentryConfig extends valueModelOf<SentryConfigFields>() {}`. */
export function valueModelOf<F extends object>(): ValueModelClass<F> {
  // The constructor assigns every field of the record it is given, which is what the wider type promises.
  return ValueModel as unknown as ValueModelClass<F>;
}
