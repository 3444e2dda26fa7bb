/** A failure with a message for the user; its text form is the message alone. */
export class ApiException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiException';
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * A refusal of a form's fields: beside the message of them all, each field's messages (joined
 * by line breaks) under the server's name of the field, so a form can show them where they belong.
 */
export class FieldRefusal extends ApiException {
  constructor(
    message: string,
    readonly fields: ReadonlyMap<string, string>,
  ) {
    super(message);
    this.name = 'FieldRefusal';
  }
}

/** The server could not be reached (no network, refused connection, failed handshake). */
export class ConnectionException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConnectionException';
  }
}

/** The server did not answer within the caller's time-out. */
export class TimeoutException extends Error {
  constructor(message = 'The request timed out') {
    super(message);
    this.name = 'TimeoutException';
  }
}
