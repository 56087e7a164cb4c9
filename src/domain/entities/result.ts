import { combineHash, deepEquals, deepHash, stringHash } from './equality';
import type { Fault } from './faults';
import type { RecordClass } from './record';

/** The record type a result is about: its name, or its class (which carries the name). */
export type RecordType<T> = string | RecordClass<T>;

export type ResultForm = 'loading' | 'content' | 'error';

export interface ResultHandlers<T, R> {
  content: (content: T) => R;
  /** `message` is the text to show or log; `fault` says what kind of failure it was. */
  error: (message: string, fault: Fault) => R;
  loading: () => R;
}

function typeNameOf<T>(type: RecordType<T>): string {
  return typeof type === 'string' ? type : type.typeName;
}

abstract class BaseResult<T> {
  abstract readonly form: ResultForm;

  constructor(
    /** The record type's name, e.g. GetAccountInfo. */
    readonly type: string,
  ) {}

  abstract when<R>(handlers: ResultHandlers<T, R>): R;

  protected formHash(): number {
    return combineHash(stringHash(this.form), stringHash(this.type));
  }

  protected sameForm(other: unknown): other is BaseResult<unknown> {
    return (
      other instanceof BaseResult &&
      (other as BaseResult<unknown>).form === this.form &&
      other.type === this.type
    );
  }

  abstract equals(other: unknown): boolean;
  abstract hashCode(): number;
  abstract toString(): string;
}

export class LoadingResult<T> extends BaseResult<T> {
  readonly form = 'loading' as const;

  when<R>(handlers: ResultHandlers<T, R>): R {
    return handlers.loading();
  }

  equals(other: unknown): boolean {
    return this.sameForm(other);
  }

  hashCode(): number {
    return this.formHash();
  }

  toString(): string {
    return `Result<${this.type}>.loading()`;
  }
}

export class ContentResult<T> extends BaseResult<T> {
  readonly form = 'content' as const;

  constructor(
    type: string,
    readonly content: T,
  ) {
    super(type);
  }

  when<R>(handlers: ResultHandlers<T, R>): R {
    return handlers.content(this.content);
  }

  equals(other: unknown): boolean {
    return this.sameForm(other) && deepEquals(this.content, (other as ContentResult<T>).content);
  }

  hashCode(): number {
    return combineHash(this.formHash(), deepHash(this.content));
  }

  toString(): string {
    return `Result<${this.type}>.content(content: ${String(this.content)})`;
  }
}

export class ErrorResult<T> extends BaseResult<T> {
  readonly form = 'error' as const;

  constructor(
    type: string,
    readonly message: string,
    readonly fault: Fault,
  ) {
    super(type);
  }

  when<R>(handlers: ResultHandlers<T, R>): R {
    return handlers.error(this.message, this.fault);
  }

  equals(other: unknown): boolean {
    return this.sameForm(other) && (other as ErrorResult<T>).message === this.message;
  }

  hashCode(): number {
    return combineHash(this.formHash(), stringHash(this.message));
  }

  toString(): string {
    return `Result<${this.type}>.error(message: ${this.message})`;
  }
}

/** The outcome of a use case: loading first, then content or error. */
export type Result<T> = LoadingResult<T> | ContentResult<T> | ErrorResult<T>;

// Loading has no state: one shared value per record type.
const loadingByType = new Map<string, LoadingResult<unknown>>();

function loading<T>(type: RecordType<T>): LoadingResult<T> {
  const name = typeNameOf(type);
  let value = loadingByType.get(name);
  if (value === undefined) {
    value = new LoadingResult<unknown>(name);
    loadingByType.set(name, value);
  }
  return value as LoadingResult<T>;
}

function content<T extends { readonly typeName: string }>(content: T): ContentResult<T>;
function content<T>(content: T, type: RecordType<T>): ContentResult<T>;
function content<T>(value: T, type?: RecordType<T>): ContentResult<T> {
  const name =
    type !== undefined ? typeNameOf(type) : (value as { readonly typeName: string }).typeName;
  return new ContentResult<T>(name, value);
}

function error<T>(message: string, type: RecordType<T>, fault: Fault): ErrorResult<T> {
  return new ErrorResult<T>(typeNameOf(type), message, fault);
}

/** The three forms for one record type, so a use case names its type once. */
export interface ResultsOf<T> {
  loading(): LoadingResult<T>;
  content(content: T): ContentResult<T>;
  error(message: string, fault: Fault): ErrorResult<T>;
}

function of<T>(type: RecordType<T>): ResultsOf<T> {
  const name = typeNameOf(type);
  return {
    loading: () => loading<T>(name),
    content: (c: T) => new ContentResult<T>(name, c),
    error: (m: string, fault: Fault) => new ErrorResult<T>(name, m, fault),
  };
}

// A type and its factory share the name, as callers write Result<T> and Result.loading().
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const Result = { loading, content, error, of };
