/** Debug printing, the app's only logging. Tests may replace the sink to inspect what was logged. */
let sink: (line: string) => void = (line) => console.log(line);

export function debugPrint(line: string): void {
  sink(line);
}

export function setLogSink(next: (line: string) => void): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
