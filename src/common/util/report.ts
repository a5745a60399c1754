import { Settings } from '../config';

// What failed in the field, told to whoever watches the deployment: where (a request path or a
// page's name) and which part (a record's field, an error's kind), never a value from the reply,
// the screen or the user.

export type FailureReport =
  | { kind: 'unreadableReply'; path: string; field: string }
  | { kind: 'pageFailed'; path: string; field: string };

export type FailureSink = (report: FailureReport) => void;

/** Posts each report as JSON to the collector, once, without holding up the app. */
export function collectorSink(url: string): FailureSink {
  return (report) => {
    const body = JSON.stringify(report);
    try {
      if (navigator.sendBeacon?.(url, new Blob([body], { type: 'application/json' }))) return;
    } catch {
      // A refused beacon falls back to a plain request.
    }
    void fetch(url, { method: 'POST', body, headers: { 'Content-Type': 'application/json' }, keepalive: true }).catch(() => undefined);
  };
}

const consoleSink: FailureSink = (report) => console.error(`[velmora] ${report.kind} ${report.path} ${report.field}`);

/**
 * A development build tells of these itself (the debug log, the error in the console); a
 * production build reports them to the collector named by the build, else to the console.
 */
function defaultSink(): FailureSink | undefined {
  if (Settings.dev) return undefined;
  return Settings.failureReportUrl ? collectorSink(Settings.failureReportUrl) : consoleSink;
}

let sink = defaultSink();

/** Reports one failure; never throws. */
export function reportFailure(report: FailureReport): void {
  try {
    sink?.(report);
  } catch {
    // Reporting never breaks what it reports on.
  }
}

/** Puts another sink in place (a test's); undefined restores the build's own. */
export function setFailureSink(next: FailureSink | undefined): void {
  sink = next ?? defaultSink();
}
