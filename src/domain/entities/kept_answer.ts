// Records read back from the answers kept on the device rather than from the backend. A page
// showing one asks again once the network is back. The mark goes with the objects themselves,
// the record and every list and record inside it, so a page holding only a part of an answer
// (a course taken from a list, the list of a feed) can tell as well.
const kept = new WeakSet<object>();

function mark(value: unknown): void {
  if (typeof value !== 'object' || value === null || kept.has(value)) return;
  kept.add(value);
  for (const inner of Array.isArray(value) ? value : Object.values(value)) mark(inner);
}

/** Marks `record` and everything inside it as read from a kept answer; returns it. */
export function markKeptAnswer<T>(record: T): T {
  mark(record);
  return record;
}

/** Whether `value` came from a kept answer instead of the backend. */
export function isKeptAnswer(value: unknown): boolean {
  return typeof value === 'object' && value !== null && kept.has(value);
}
