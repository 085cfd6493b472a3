/** The developers' debug log: plain lines, no levels, never secrets. */
export function debugLog(line: string): void {
  if (process.env.NODE_ENV !== 'test') console.log(line);
  debugLogSink?.(line);
}

let debugLogSink: ((line: string) => void) | undefined;

/** Tests: capture the lines written. */
export function captureDebugLog(sink: ((line: string) => void) | undefined): void {
  debugLogSink = sink;
}
