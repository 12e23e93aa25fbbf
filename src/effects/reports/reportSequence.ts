// One order for every report load: both report slices hold the same rows, so a load may store its
// rows only while no report load was dispatched after it; an older answer that arrives late would
// put another vehicle's or another range's rows under the screen's choice. A flag is lowered only
// by the newest run that raised it, so it stays up while the rows the screen waits for are coming.

export type ReportFlag = 'vehicle' | 'organization';

export interface ReportSequence {
  /** A load starts: its ticket, newest of all report loads. */
  beginLoad(flag: ReportFlag): number;
  /** A run that raises a flag without storing rows (the MIS download): its ticket for `end`. */
  beginOther(flag: ReportFlag): number;
  /** Whether the load with this ticket is still the newest report load. */
  isNewest(ticket: number): boolean;
  /** The run ends; whether it is to lower its flag (no newer run raised that flag). */
  end(ticket: number, flag: ReportFlag): boolean;
}

export function createReportSequence(): ReportSequence {
  let last = 0;
  let newestLoad = 0;
  const raisedBy: Record<ReportFlag, number> = { vehicle: 0, organization: 0 };
  const begin = (flag: ReportFlag) => {
    last += 1;
    raisedBy[flag] = last;
    return last;
  };
  return {
    beginLoad(flag) {
      newestLoad = begin(flag);
      return newestLoad;
    },
    beginOther: begin,
    isNewest: (ticket) => ticket === newestLoad,
    end: (ticket, flag) => raisedBy[flag] === ticket,
  };
}

/** The app's one sequence: every report load and the MIS download take their tickets from it. */
export const reportSequence = createReportSequence();
