/** Where the request layer's diagnostic lines go: the developer console unless a test captures them. */
export type ApiLogSink = (line: string) => void;

const consoleSink: ApiLogSink = (line) => console.log(line);
let sink: ApiLogSink = consoleSink;

export function apiLog(line: string): void {
  sink(line);
}

/** Sends the lines elsewhere; no argument restores the console. */
export function setApiLogSink(next?: ApiLogSink): void {
  sink = next ?? consoleSink;
}
