// What the student reads when a request of theirs is turned down.
import type { Fault } from '../../domain/entities/faults';

/**
 * The backend's own words when it gave some; else the rule's hint for an input the device
 * refused (a translation key); else the fixed server notice.
 */
export function refusalNotice(fault: Fault): string {
  if (fault.kind === 'refused' && fault.serverMessage !== undefined) return fault.serverMessage;
  if (fault.kind === 'invalid') return fault.key;
  return 'not_work_server';
}
