/**
 * Counts the runs whose handler code is still loading (a lazy handler's chunk), so start-up can
 * hold the loads that nothing waits for until the first screen's runs have sent their requests.
 */
export interface HandlerActivity {
  started(): void;
  ended(): void;
  /** Calls `run` once no run is under way, looked at again a task later so a follow-up run counts. */
  whenQuiet(run: () => void): void;
}

export function createHandlerActivity(
  setTimer: (run: () => void) => void = (run) => setTimeout(run, 0),
): HandlerActivity {
  let running = 0;
  let waiting: (() => void)[] = [];
  let checking = false;

  const check = () => {
    if (checking || waiting.length === 0) return;
    checking = true;
    setTimer(() => {
      checking = false;
      if (running > 0) return;
      const ready = waiting;
      waiting = [];
      for (const run of ready) run();
    });
  };

  return {
    started() {
      running += 1;
    },
    ended() {
      running = Math.max(0, running - 1);
      if (running === 0) check();
    },
    whenQuiet(run) {
      waiting.push(run);
      if (running === 0) check();
    },
  };
}
