/*
 * Keeps an in-memory, ordered list of rules for making chosen requests fail on purpose, and picks
 * the rule that applies to a request. Input is checked and its pattern compiled once when a rule
 * is added; each lookup then tests the stored expressions in the order of adding and counts the
 * hit. Rules leave the list when their allowance is used up or the list is cleared, and callers
 * get copies without the compiled expression.
 */
import { invalid } from './envelope';

export type FaultMode = 'status' | 'invalid-json' | 'delay' | 'drop';

export interface FaultRule {
  id: number;
  path: string;
  method: string | null;
  mode: FaultMode;
  status: number;
  /** undefined: the default error envelope; null: no body at all. */
  body: unknown;
  delayMs: number;
  /** null: until cleared. */
  times: number | null;
  hits: number;
}

const MODES: FaultMode[] = ['status', 'invalid-json', 'delay', 'drop'];

/**
 * A pattern is a regular expression when it starts with "^" or "re:", otherwise a glob in which
 * "*" matches any run of characters (slashes too) and "?" exactly one.
 */
export function compilePattern(pattern: string): RegExp {
  if (pattern.startsWith('re:')) return new RegExp(pattern.slice(3));
  if (pattern.startsWith('^')) return new RegExp(pattern);
  const body = [...pattern]
    .map((ch) => (ch === '*' ? '.*' : ch === '?' ? '.' : ch.replace(/[.+^${}()|[\]\\/]/g, '\\$&')))
    .join('');
  return new RegExp(`^${body}$`);
}

export class FaultRegistry {
  private rules: (FaultRule & { re: RegExp })[] = [];
  private nextId = 1;

  add(input: unknown): FaultRule {
    if (input === null || typeof input !== 'object' || Array.isArray(input)) {
      throw invalid('The fault must be a JSON object');
    }
    const o = input as Record<string, unknown>;
    if (typeof o.path !== 'string' || o.path === '') throw invalid('The path field is required');
    let re: RegExp;
    try {
      // Compiling here turns a bad expression into a 422 at once, rather than an exception on a
      // later request.
      re = compilePattern(o.path);
    } catch {
      throw invalid('The path field is not a valid pattern');
    }
    if (typeof o.mode !== 'string' || !MODES.includes(o.mode as FaultMode)) {
      throw invalid(`The mode field must be one of ${MODES.join(', ')}`);
    }
    const method = o.method === undefined || o.method === null ? null : o.method;
    if (method !== null && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) {
      throw invalid('The method field must be an HTTP method');
    }
    const status = o.status ?? (o.mode === 'invalid-json' ? 200 : 500);
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      throw invalid('The status field must be an HTTP status from 200 to 599');
    }
    const delayMs = o.delayMs ?? 3000;
    if (
      typeof delayMs !== 'number' ||
      !Number.isInteger(delayMs) ||
      delayMs < 0 ||
      delayMs > 600_000
    ) {
      throw invalid('The delayMs field must be a whole number of milliseconds up to 600000');
    }
    const times = o.times ?? null;
    if (times !== null && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
      throw invalid('The times field must be a positive whole number');
    }
    // Built after every check has passed, so refused input uses up no id. The method is stored in
    // upper case because the lookup compares it exactly.
    const rule = {
      id: this.nextId++,
      path: o.path,
      method: method === null ? null : (method as string).toUpperCase(),
      mode: o.mode as FaultMode,
      status,
      body: 'body' in o ? o.body : undefined,
      delayMs,
      times,
      hits: 0,
      re,
    };
    this.rules.push(rule);
    return this.view(rule);
  }

  list(): FaultRule[] {
    return this.rules.map((r) => this.view(r));
  }

  clear(): void {
    // The id counter is kept, so ids handed out before are not given again.
    this.rules = [];
  }

  /** The first rule matching this request, counted as used. */
  take(method: string, path: string): FaultRule | null {
    const rule = this.rules.find(
      (r) => (r.method === null || r.method === method) && r.re.test(path),
    );
    if (!rule) return null;
    rule.hits += 1;
    // With times 2, the first hit leaves the rule in place; the second removes it, yet is still
    // answered with it below.
    if (rule.times !== null && rule.hits >= rule.times) {
      this.rules = this.rules.filter((r) => r !== rule);
    }
    return this.view(rule);
  }

  private view(rule: FaultRule & { re: RegExp }): FaultRule {
    const { re: _re, ...rest } = rule;
    return rest;
  }
}
