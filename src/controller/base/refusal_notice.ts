// What the student reads when a request of theirs is turned down.
import { isTranslationKey } from '../../data/tools/translation';

/**
 * The backend's own words when it gave some; else the rule's hint for an input the device
 * refused (a translation key); else the fixed server notice.
 */
export function refusalNotice(message: string, serverMessage?: string): string {
  if (serverMessage !== undefined && serverMessage.trim() !== '') return serverMessage;
  if (isTranslationKey(message) && message.startsWith('not_valid')) return message;
  return 'not_work_server';
}
