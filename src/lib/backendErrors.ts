/** An accepted answer whose body could not be turned into a JSON value. */
export class BackendDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackendDecodeError';
  }
}

/** A decoded value of the wrong kind where an object or an array is needed. */
export class BackendShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackendShapeError';
  }
}
