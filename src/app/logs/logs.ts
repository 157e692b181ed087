// The three log outlets: diagnosticLog (a replaceable hook), the console log and the developer log.
type Sink = (text: string) => void;

let diagnosticSink: Sink = () => {};

/** Consent and ads details; start-up installs a sink that does nothing. */
export function diagnosticLog(text: string): void {
  diagnosticSink(text);
}

export function setDiagnosticLog(sink: Sink): void {
  diagnosticSink = sink;
}

/** Print output (telemetry addresses, ad adapter lines). */
export function consoleLog(text: string): void {
  console.log(text);
}

/** Plain lines for attached debugging tools only. */
export function developerLog(text: string): void {
  console.debug(text);
}
