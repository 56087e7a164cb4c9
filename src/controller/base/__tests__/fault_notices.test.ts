import { Faults, type Fault } from '../../../domain/entities/faults';
import { hideOverlays, showOverlays, snackBars } from '../../../test_support/overlays';
import { showServerError } from '../base_vm';
import { refusalNotice } from '../refusal_notice';

// Compile-time: a switch over the kinds has to name every one, so a kind added later breaks the
// build here (and in every screen that decides by kind) instead of falling through unseen.
function describeFault(fault: Fault): string {
  switch (fault.kind) {
    case 'offline':
      return 'no connection';
    case 'timeout':
      return 'no answer in time';
    case 'refused':
      return `refused ${fault.status ?? 'without a status'}`;
    case 'invalid':
      return `invalid ${fault.key}`;
    case 'badFormat':
      return 'unreadable';
    case 'program':
      return 'unexpected';
    default: {
      const unhandled: never = fault;
      return unhandled;
    }
  }
}

// The check bites: leave one kind out and the `never` assignment no longer compiles.
function missingOne(fault: Fault): string {
  switch (fault.kind) {
    case 'offline':
    case 'timeout':
    case 'refused':
    case 'invalid':
    case 'badFormat':
      return fault.kind;
    default: {
      // @ts-expect-error 'program' is not handled above
      const unhandled: never = fault;
      return unhandled;
    }
  }
}

describe('fault kinds', () => {
  beforeEach(showOverlays);
  afterEach(hideOverlays);

  // Every kind, with what the two notices make of it.
  test.each<[string, Fault, string, string]>([
    ['no connection', Faults.offline, 'needs_network', 'not_work_server'],
    [
      'a time-out: a weak network, not a missing one',
      Faults.timeout,
      'weak_network',
      'not_work_server',
    ],
    [
      'a refusal in the server words',
      Faults.refused(422, 'Parol xato'),
      'not_work_server',
      'Parol xato',
    ],
    ['a refusal without words', Faults.refused(500), 'not_work_server', 'not_work_server'],
    [
      'a rule of the device',
      Faults.invalid('not_valid_phone'),
      'not_work_server',
      'not_valid_phone',
    ],
    ['an unreadable answer', Faults.badFormat, 'not_work_server', 'not_work_server'],
    ['a program fault', Faults.program, 'not_work_server', 'not_work_server'],
  ])('%s', (_name, fault, serverNotice, refusal) => {
    showServerError(fault);
    expect(snackBars()).toEqual([['error_title', serverNotice]]);
    expect(refusalNotice(fault)).toBe(refusal);
    expect(describeFault(fault)).not.toBe('');
  });

  test('a switch that leaves a kind out is caught by the compiler, not at run time', () => {
    expect(missingOne(Faults.timeout)).toBe('timeout');
  });
});
