// Faults travel inside the data layer until a use case turns them into an error result.
// Exceptions are the expected failures; program errors (ProgramError and the built-in
// TypeError family) mean the code or the answer is not what it should be.

export type HttpFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export interface HttpFailureResponse {
  readonly statusCode: number;
  /** The decoded JSON body; undefined when the answer had none. */
  readonly body?: unknown;
}

/** Every failed request. */
export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;
  readonly response?: HttpFailureResponse;

  constructor(kind: HttpFailureKind, message: string, response?: HttpFailureResponse) {
    super(message);
    this.name = 'HttpFailure';
    this.kind = kind;
    this.response = response;
  }

  // The body stays out of the text form: it may hold what the log must never see.
  override toString(): string {
    const status = this.response === undefined ? 'null' : String(this.response.statusCode);
    return `HttpFailure [${this.kind}] status ${status}: ${this.message}`;
  }
}

const NO_ANSWER_KINDS: ReadonlySet<HttpFailureKind> = new Set<HttpFailureKind>([
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'connectionError',
]);

/** A failed request that got no answer at all: the network's fault, not the backend's. */
export function isNoConnection(fault: unknown): boolean {
  return fault instanceof HttpFailure && NO_ANSWER_KINDS.has(fault.kind);
}

/**
 * No connection could be made at all. A time-out is not this: the server may be there and
 * merely slow, and the next try may well get its answer.
 */
export function isUnreachable(fault: unknown): boolean {
  return fault instanceof HttpFailure && fault.kind === 'connectionError';
}

/** An input a validator rejected; `message` is a translation key, never a finished text. */
export class NotValidException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NotValidException';
  }
}

/** A text that cannot be parsed as what it should hold (a number, a date, a document). */
export class FormatException extends Error {
  readonly offset?: number;

  constructor(message: string, offset?: number) {
    super(message);
    this.name = 'FormatException';
    this.offset = offset;
  }
}

/** Base of our own program errors. */
export class ProgramError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProgramError';
  }
}

/** A record reader met a value of another type than its field requires, or none at all. */
export class TypeMismatchError extends ProgramError {
  /** Where the value sits, e.g. data.modules[3].lessons[0].id; empty for the top level. */
  readonly path: string;
  readonly expected: string;
  readonly found: string;

  constructor(found: string, expected: string, path: string) {
    super(
      `type '${found}' is not a subtype of type '${expected}' at ${path === '' ? 'the top level' : path}`,
    );
    this.name = 'TypeMismatchError';
    this.path = path;
    this.expected = expected;
    this.found = found;
  }
}

export function isProgramError(fault: unknown): fault is Error {
  return (
    fault instanceof ProgramError ||
    fault instanceof TypeError ||
    fault instanceof RangeError ||
    fault instanceof ReferenceError ||
    fault instanceof SyntaxError ||
    fault instanceof EvalError ||
    fault instanceof URIError
  );
}

/**
 * What the error form of a result says went wrong. The error's text is how the kind is written
 * for the student; callers decide by the kind, never by reading the text back.
 */
export type Fault =
  /** No connection could be made, or it broke. */
  | { readonly kind: 'offline' }
  /** The server did not answer in time. */
  | { readonly kind: 'timeout' }
  /** The server answered with a refusal; its status and its own words, when it gave them. */
  | { readonly kind: 'refused'; readonly status?: number; readonly serverMessage?: string }
  /** A rule of the device turned the input down; `key` is the translation key of its hint. */
  | { readonly kind: 'invalid'; readonly key: string }
  /** An answer or a text that cannot be read as what it should hold. */
  | { readonly kind: 'badFormat' }
  /** Anything else: the code, a platform service or an answer is not what it should be. */
  | { readonly kind: 'program' };

export type FaultKind = Fault['kind'];

/** The error kinds, for the parser and for tests that stand in for a use case. */
export const Faults = {
  offline: { kind: 'offline' } satisfies Fault,
  timeout: { kind: 'timeout' } satisfies Fault,
  badFormat: { kind: 'badFormat' } satisfies Fault,
  program: { kind: 'program' } satisfies Fault,
  refused: (status?: number, serverMessage?: string): Fault => ({
    kind: 'refused',
    status,
    serverMessage,
  }),
  invalid: (key: string): Fault => ({ kind: 'invalid', key }),
};

/** The network's fault rather than the server's: the same request may work once it is back. */
export function isNetworkFault(fault: Fault | undefined): boolean {
  return fault?.kind === 'offline' || fault?.kind === 'timeout';
}
