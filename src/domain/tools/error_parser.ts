import {
  FormatException,
  HttpFailure,
  isNoConnection,
  isProgramError,
  NotValidException,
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

/** Whether an error result's text says that no answer came (the network, not the server). */
export function isNetworkErrorText(text: string | undefined): boolean {
  return text === WEAK_NETWORK;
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

  parse(fault: unknown): string {
    let text: string;
    try {
      text = textOf(fault);
    } catch {
      text = Object.prototype.toString.call(fault);
    }
    debugLog(text);

    if (isProgramError(fault)) {
      return text.includes('is not a subtype of') ? CANNOT_PROCESS : UNEXPECTED;
    }
    if (isNoConnection(fault)) return WEAK_NETWORK;
    // Every other kind gets the answer text (which says "null" for a status when none arrived).
    if (fault instanceof HttpFailure) {
      return guarded(() => answerText(fault));
    }
    if (fault instanceof NotValidException) return fault.message;
    return guarded(() => textOf(fault));
  },
};
