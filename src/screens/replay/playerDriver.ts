// Runs the player with its one step timer. The timer is armed in the same call that arms a step,
// not after the view has redrawn, so steps keep their period however late a redraw comes.
import { playerReducer, type PlayerEvent, type PlayerState } from './player';

export interface StepTimers {
  set(run: () => void, ms: number): ReturnType<typeof setTimeout>;
  clear(timer: ReturnType<typeof setTimeout>): void;
}

const pageTimers: StepTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (timer) => clearTimeout(timer),
};

export class PlayerDriver {
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Id of the step the timer was armed for. */
  private armedFor = 0;

  constructor(
    private current: PlayerState,
    private readonly onChange: (state: PlayerState) => void,
    private readonly timers: StepTimers = pageTimers,
  ) {}

  get state(): PlayerState {
    return this.current;
  }

  /** Whether a step timer is armed: at most one ever is. */
  get armed(): boolean {
    return this.timer !== null;
  }

  readonly send = (event: PlayerEvent): void => {
    const next = playerReducer(this.current, event);
    if (next === this.current) return;
    this.current = next;
    this.keepTimer();
    this.onChange(next);
  };

  /** Ends the player: its pending step is cancelled and nothing changes any more. */
  close(): void {
    this.send({ type: 'close' });
  }

  /** One timer for the pending step, if there is one: a step cancelled or replaced loses its timer. */
  private keepTimer() {
    const { pending } = this.current;
    if (pending && pending.id === this.armedFor && this.timer !== null) return;
    if (this.timer !== null) this.timers.clear(this.timer);
    this.timer = null;
    this.armedFor = 0;
    if (!pending) return;
    this.armedFor = pending.id;
    this.timer = this.timers.set(() => {
      this.timer = null;
      this.send({ type: 'step', id: pending.id });
    }, pending.periodMs);
  }
}
