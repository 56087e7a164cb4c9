// The debug log. Everything diagnostic goes through here so tests can capture it and so a
// release build can silence it in one place.

export type LogSink = (line: string) => void;

const sinks = new Set<LogSink>();
const consoleEnabled = typeof __DEV__ === 'undefined' ? true : __DEV__;

export function debugLog(...parts: unknown[]): void {
  const line = parts.map((p) => (typeof p === 'string' ? p : safeText(p))).join('');
  sinks.forEach((sink) => sink(line));
  if (consoleEnabled && process.env.NODE_ENV !== 'test') console.log(line);
}

/** Adds a sink; returns its removal. */
export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}

/** Collects every line until stopped; for tests. */
export function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const stop = addLogSink((l) => lines.push(l));
  return { lines, stop };
}

function safeText(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  } catch {
    return String(value);
  }
}
