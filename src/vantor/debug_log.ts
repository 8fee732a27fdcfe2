/**
 * The app's diagnostics: one line per event, never shown to the player.
 * Tests swap the sink to read what was logged.
 */
export type DebugLogSink = (line: string) => void

const consoleSink: DebugLogSink = (line) => console.debug(line)
let sink: DebugLogSink = consoleSink

export function debugLog(line: string): void {
  sink(line)
}

/** Replaces the sink; returns a function that restores the previous one. */
export function setDebugLogSink(next: DebugLogSink): () => void {
  const previous = sink
  sink = next
  return () => {
    sink = previous
  }
}

/** Collects log lines for a test; call `restore()` when done. */
export function captureDebugLog(): { lines: string[]; restore: () => void } {
  const lines: string[] = []
  const restore = setDebugLogSink((line) => lines.push(line))
  return { lines, restore }
}

/** The text of an error for a log line. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name
  return String(error)
}
