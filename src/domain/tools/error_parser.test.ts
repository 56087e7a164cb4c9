/*
 * Checks how ErrorParser turns a fault into a text for the student and a kind for the callers. The
 * table feeds each fault to both parse and kindOf, so the two answers are pinned side by side and
 * cannot drift apart unnoticed. Two further tests cover faults whose text cannot be built, and
 * what reaches the debug log.
 */
import {
  FormatException,
  HttpFailure,
  NotValidException,
  ProgramError,
  TypeMismatchError,
  Faults,
  type Fault,
  type HttpFailureKind,
} from '../entities/faults';
import { decodeJson } from '../entities/json/decode';
import { captureLog } from './log';
import { ErrorParser } from './error_parser';

/**
 * Written out again here rather than imported, so a changed wording in the parser fails the test.
 */
const WEAK = 'Упс! Слабый интернет, проверьте ваше сетевое соединение.';

/**
 * Without a status code the failure has no response at all, and a body passed alone would be
 * dropped. That is how the "код статуса null" cases arise.
 */
const bad = (kind: HttpFailureKind, statusCode?: number, body?: unknown) =>
  new HttpFailure(kind, 'failed', statusCode === undefined ? undefined : { statusCode, body });

const program = Faults.program;
const badFormat = Faults.badFormat;

describe('ErrorParser', () => {
  // Each fault: the text the student may read, and the kind callers decide by.
  test.each<[string, unknown, string, Fault]>([
    [
      'a type mismatch',
      new TypeMismatchError('text', 'integer', 'data.id'),
      'Невозможно обработать',
      badFormat,
    ],
    [
      'a built-in type error naming a subtype',
      new TypeError("type 'Null' is not a subtype of type 'String'"),
      'Невозможно обработать',
      badFormat,
    ],
    ['a missing body', new ProgramError('The answer has no body'), 'Неожиданная ошибка', program],
    ['another program error', new TypeError('x is undefined'), 'Неожиданная ошибка', program],
    ['a connection error', bad('connectionError'), WEAK, Faults.offline],
    ['a connection time-out', bad('connectionTimeout'), WEAK, Faults.timeout],
    ['a send time-out', bad('sendTimeout'), WEAK, Faults.timeout],
    ['a receive time-out', bad('receiveTimeout'), WEAK, Faults.timeout],
    [
      'a 500 without body',
      bad('badResponse', 500),
      'Неверный запрос: код статуса 500',
      Faults.refused(500),
    ],
    [
      'a 404 with a null body',
      bad('badResponse', 404, null),
      'Неверный запрос: код статуса 404',
      Faults.refused(404),
    ],
    [
      'a 422 with a body',
      bad(
        'badResponse',
        422,
        decodeJson('{"success":false,"data":null,"message":"Xato","errors":["a",1.0,2]}'),
      ),
      '{success: false, data: null, message: Xato, errors: [a, 1.0, 2]}',
      Faults.refused(422, 'Xato'),
    ],
    [
      'a bad certificate',
      bad('badCertificate'),
      'Неверный запрос: код статуса null',
      Faults.refused(),
    ],
    ['a cancelled request', bad('cancel'), 'Неверный запрос: код статуса null', program],
    ['an undecodable answer', bad('unknown', 200), 'Неверный запрос: код статуса 200', badFormat],
    [
      'a body that is not JSON',
      bad('badResponse', 500, { at: new Date(0) }),
      'Ошибка типа формата',
      Faults.refused(500),
    ],
    [
      'a rejected SMS code',
      new NotValidException('not_valid_sms'),
      'not_valid_sms',
      Faults.invalid('not_valid_sms'),
    ],
    ['a platform failure', new Error('storage full'), 'Error: storage full', program],
    ['a format failure', new FormatException('bad date'), 'FormatException: bad date', badFormat],
    ['a thrown text', 'gone', 'gone', program],
  ])('%s', (_name, fault, message, kind) => {
    // One text can stand for several kinds: WEAK covers both offline and timeout, which is why the
    // kind is compared separately.
    expect(ErrorParser.parse(fault)).toBe(message);
    expect(ErrorParser.kindOf(fault)).toEqual(kind);
  });

  // Both faults fail with something other than a FormatException while their text is built, so
  // guarded answers with the general text instead of the format one.
  test('a fault whose text cannot be built still ends in a text', () => {
    const odd = new Error('x');
    // String(fault) calls this method, so it throws twice in parse: once for the log line, where
    // faultText falls back to the object's tag, and once inside guarded.
    odd.toString = () => {
      throw new RangeError('no');
    };
    const cyclic: Record<string, unknown> = {};
    // The body contains itself, so writing it out as text cannot come to an end normally.
    cyclic.self = cyclic;
    expect(ErrorParser.parse(odd)).toBe('Неожиданная ошибка');
    expect(ErrorParser.parse(bad('badResponse', 500, cyclic))).toBe('Неожиданная ошибка');
  });

  test('logs the fault, and a format failure while building the text, without the body', () => {
    // Must start before the first parse, because a sink receives just the lines logged after it
    // was added.
    const log = captureLog();
    ErrorParser.parse(bad('badResponse', 401, { access_token: 'secret-token' }));
    ErrorParser.parse(bad('badResponse', 500, { at: new Date(0) }));
    log.stop();
    // The first line is the fault's own text: kind, status and message, but no body.
    expect(log.lines[0]).toBe('HttpFailure [badResponse] status 401: failed');
    // The Date in the second body cannot be written as JSON text, which adds this line after the
    // fault's own.
    expect(log.lines.some((l) => l.startsWith('Error parse FormatException'))).toBe(true);
    // Joins all captured lines, so a token leaking into a later line would be found too.
    expect(log.lines.join('\n')).not.toContain('secret-token');
  });
});
