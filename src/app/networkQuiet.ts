/** What `whenNetworkQuiet` reads of the page: the end of each download, and the time. */
export interface DownloadWatch {
  /** Calls `ended` with the end time of each download of the page; gives the way to stop. */
  onDownloadEnded(ended: (at: number) => void): () => void;
  now(): number;
  setTimer(run: () => void, ms: number): void;
}

const pageDownloads: DownloadWatch = {
  onDownloadEnded(ended) {
    if (typeof PerformanceObserver === 'undefined') return () => undefined;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) ended((entry as PerformanceResourceTiming).responseEnd);
    });
    observer.observe({ type: 'resource', buffered: true });
    return () => observer.disconnect();
  },
  now: () => performance.now(),
  setTimer: (run, ms) => void setTimeout(run, ms),
};

/**
 * Runs `run` once the page has finished no download for `quietMs` (its first screen's code and
 * answers are in), or after `longestMs` however busy it stays: work that is not the first
 * screen's, such as the service worker's download of the whole build, then does not compete
 * with it. A download under way is not seen until it ends, so one long answer may overlap.
 */
export function whenNetworkQuiet(
  run: () => void,
  { quietMs = 1000, longestMs = 15_000, everyMs = 250 } = {},
  watch: DownloadWatch = pageDownloads,
) {
  const started = watch.now();
  let lastEnded = started;
  const stop = watch.onDownloadEnded((at) => {
    lastEnded = Math.max(lastEnded, at);
  });
  const check = () => {
    const now = watch.now();
    if (now - lastEnded >= quietMs || now - started >= longestMs) {
      stop();
      run();
    } else {
      watch.setTimer(check, everyMs);
    }
  };
  watch.setTimer(check, everyMs);
}
