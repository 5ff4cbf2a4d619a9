/** Thrown when a field set once after construction is read before it is set, or set a second time. */
export class LateInitializationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LateInitializationError';
  }
}

/** A field that is set exactly once after construction. */
export class Late<T> {
  private _isSet = false;
  private _value: T | undefined;

  constructor(private readonly name: string) {}

  get isSet(): boolean {
    return this._isSet;
  }

  get value(): T {
    if (!this._isSet) throw new LateInitializationError(`Field '${this.name}' has not been initialized.`);
    return this._value as T;
  }

  set value(value: T) {
    if (this._isSet) throw new LateInitializationError(`Field '${this.name}' has already been initialized.`);
    this._value = value;
    this._isSet = true;
  }
}
