/*
 * Checks which text ErrorParser.parse returns for each kind of fault, and what it logs on the way.
 * The table pairs one fault per row with its exact message. The remaining tests cover faults whose
 * text cannot be built, and make sure that a logged fault does not reveal the answer's body.
 */
import {
  FormatException,
  HttpFailure,
  NotValidException,
  ProgramError,
  TypeMismatchError,
  type HttpFailureKind,
} from '../../domain/entities/faults';
import { decodeJson } from '../../domain/entities/json/decode';
import { captureLog } from '../tools/log';
import { ErrorParser } from './error_parser';

/**
 * The connection error and the three time-outs in the table must all give this one text.
 */
const WEAK = 'Упс! Слабый интернет, проверьте ваше сетевое соединение.';

/**
 * Without a status code the failure has no response at all, which is why the certificate and
 * cancel rows expect 'null' in place of a number.
 */
const bad = (kind: HttpFailureKind, statusCode?: number, body?: unknown) =>
  new HttpFailure(kind, 'failed', statusCode === undefined ? undefined : { statusCode, body });

describe('ErrorParser.parse', () => {
  // The 422 body is decoded from text so that 1.0 stays a decimal; a plain literal would lose it
  // and print 1.
  test.each<[string, unknown, string]>([
    [
      'a type mismatch',
      new TypeMismatchError('text', 'integer', 'data.id'),
      'Невозможно обработать',
    ],
    [
      'a built-in type error naming a subtype',
      new TypeError("type 'Null' is not a subtype of type 'String'"),
      'Невозможно обработать',
    ],
    ['a missing body', new ProgramError('The answer has no body'), 'Неожиданная ошибка'],
    ['another program error', new TypeError('x is undefined'), 'Неожиданная ошибка'],
    ['a connection error', bad('connectionError'), WEAK],
    ['a connection time-out', bad('connectionTimeout'), WEAK],
    ['a send time-out', bad('sendTimeout'), WEAK],
    ['a receive time-out', bad('receiveTimeout'), WEAK],
    ['a 500 without body', bad('badResponse', 500), 'Неверный запрос: код статуса 500'],
    ['a 404 with a null body', bad('badResponse', 404, null), 'Неверный запрос: код статуса 404'],
    [
      'a 422 with a body',
      bad(
        'badResponse',
        422,
        decodeJson('{"success":false,"data":null,"message":"Xato","errors":["a",1.0,2]}'),
      ),
      '{success: false, data: null, message: Xato, errors: [a, 1.0, 2]}',
    ],
    ['a bad certificate', bad('badCertificate'), 'Неверный запрос: код статуса null'],
    ['a cancelled request', bad('cancel'), 'Неверный запрос: код статуса null'],
    ['an undecodable answer', bad('unknown', 200), 'Неверный запрос: код статуса 200'],
    [
      'a body that is not JSON',
      bad('badResponse', 500, { at: new Date(0) }),
      'Ошибка типа формата',
    ],
    ['a rejected SMS code', new NotValidException('not_valid_sms'), 'not_valid_sms'],
    ['a platform failure', new Error('storage full'), 'Error: storage full'],
    ['a format failure', new FormatException('bad date'), 'FormatException: bad date'],
    ['a thrown text', 'gone', 'gone'],
  ])('%s', (_name, fault, message) => {
    expect(ErrorParser.parse(fault)).toBe(message);
  });

  test('a fault whose text cannot be built still ends in a text', () => {
    const odd = new Error('x');
    // Asking this error for its text throws, so parse must fall back on a fixed message instead of
    // throwing itself.
    odd.toString = () => {
      throw new RangeError('no');
    };
    const cyclic: Record<string, unknown> = {};
    // An object that holds itself has no finite JSON text.
    cyclic.self = cyclic;
    expect(ErrorParser.parse(odd)).toBe('Неожиданная ошибка');
    expect(ErrorParser.parse(bad('badResponse', 500, cyclic))).toBe('Неожиданная ошибка');
  });

  test('logs the fault, and a format failure while building the text, without the body', () => {
    const log = captureLog();
    ErrorParser.parse(bad('badResponse', 401, { access_token: 'secret-token' }));
    ErrorParser.parse(bad('badResponse', 500, { at: new Date(0) }));
    log.stop();
    expect(log.lines[0]).toBe('HttpFailure [badResponse] status 401: failed');
    // The Date in the second body is not a JSON value, so building the text fails, and that
    // failure is logged too.
    expect(log.lines.some((l) => l.startsWith('Error parse FormatException'))).toBe(true);
    expect(log.lines.join('\n')).not.toContain('secret-token');
  });
});
