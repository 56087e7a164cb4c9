import {
  Faults,
  FormatException,
  HttpFailure,
  isProgramError,
  NotValidException,
  type Fault,
  type HttpFailureKind,
} from '../entities/faults';
import { jsonTextForm } from '../entities/json/text_form';
import { debugLog } from './log';

const CANNOT_PROCESS = 'Невозможно обработать';
const UNEXPECTED = 'Неожиданная ошибка';
const WEAK_NETWORK = 'Упс! Слабый интернет, проверьте ваше сетевое соединение.';
const BAD_REQUEST = 'Неверный запрос: код статуса ';
const FORMAT_ERROR = 'Ошибка типа формата';

function textOf(fault: unknown): string {
  if (fault instanceof Error) return String(fault);
  if (typeof fault === 'string') return fault;
  return jsonTextForm(fault);
}

/** Runs a text builder; a failure while building still ends in a text. */
function guarded(build: () => string): string {
  try {
    return build();
  } catch (e) {
    if (e instanceof FormatException) {
      debugLog('Error parse ', String(e));
      return FORMAT_ERROR;
    }
    return UNEXPECTED;
  }
}

function answerText(failure: HttpFailure): string {
  const response = failure.response;
  if (response !== undefined && response.body !== undefined && response.body !== null) {
    return jsonTextForm(response.body);
  }
  return BAD_REQUEST + (response === undefined ? 'null' : String(response.statusCode));
}

// Long enough for any sentence a backend says to a person; a longer one is not meant for them.
const SERVER_MESSAGE_LIMIT = 300;

const TYPE_MISMATCH = 'is not a subtype of';

/** The error kind of each failed request; the texts below follow it. */
function httpFault(failure: HttpFailure): Fault {
  const kinds: Record<HttpFailureKind, () => Fault> = {
    connectionError: () => Faults.offline,
    connectionTimeout: () => Faults.timeout,
    sendTimeout: () => Faults.timeout,
    receiveTimeout: () => Faults.timeout,
    badResponse: () =>
      Faults.refused(failure.response?.statusCode, ErrorParser.serverMessage(failure)),
    // A connection that cannot be trusted is turned down before any answer is read.
    badCertificate: () => Faults.refused(),
    // Everything else inside the client: chiefly an answer body that cannot be decoded.
    unknown: () => Faults.badFormat,
    cancel: () => Faults.program,
  };
  return kinds[failure.kind]();
}

function faultText(fault: unknown): string {
  try {
    return textOf(fault);
  } catch {
    return Object.prototype.toString.call(fault);
  }
}

/** Turns any fault into the text an error result carries. Never throws. */
export const ErrorParser = {
  /**
   * The backend's own words in a refused answer: the envelope's "message" when it is a text a
   * person can read. Undefined for every other fault (no answer, no envelope, a blank text).
   */
  serverMessage(fault: unknown): string | undefined {
    if (!(fault instanceof HttpFailure)) return undefined;
    const body = fault.response?.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
    const message = (body as Record<string, unknown>).message;
    if (typeof message !== 'string') return undefined;
    const text = message.trim();
    return text === '' || text.length > SERVER_MESSAGE_LIMIT ? undefined : text;
  },

  /** The kind of a fault, for the error form to carry; logs nothing. */
  kindOf(fault: unknown): Fault {
    if (isProgramError(fault)) {
      return faultText(fault).includes(TYPE_MISMATCH) ? Faults.badFormat : Faults.program;
    }
    if (fault instanceof HttpFailure) return httpFault(fault);
    if (fault instanceof NotValidException) return Faults.invalid(fault.message);
    if (fault instanceof FormatException) return Faults.badFormat;
    return Faults.program;
  },

  parse(fault: unknown): string {
    const text = faultText(fault);
    debugLog(text);

    if (isProgramError(fault)) {
      return text.includes(TYPE_MISMATCH) ? CANNOT_PROCESS : UNEXPECTED;
    }
    if (fault instanceof HttpFailure) {
      const kind = httpFault(fault).kind;
      if (kind === 'offline' || kind === 'timeout') return WEAK_NETWORK;
      // Every other kind gets the answer text (which says "null" for a status when none arrived).
      return guarded(() => answerText(fault));
    }
    if (fault instanceof NotValidException) return fault.message;
    return guarded(() => textOf(fault));
  },
};
