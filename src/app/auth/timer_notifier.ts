import { StateNotifier, StateNotifierProvider } from '../../core/providers';
import { PeriodicTimer } from '../utils/periodic_timer';

/** The resend countdown's value. */
export class TimerModel2 {
  constructor(public secondsLeft = 30) {}
}

/** A 30-second countdown that publishes every tick, 0 twice, then stops. */
export class TimerNotifier extends StateNotifier<TimerModel2> {
  private timer: PeriodicTimer | null = null;

  constructor() {
    super(new TimerModel2());
  }

  start(): void {
    // Set in place: the restart itself is not published, only the ticks.
    this.state.secondsLeft = 30;
    if (this.timer !== null) {
      this.timer.cancel();
      this.timer = null;
      this.state.secondsLeft = 30;
    }
    this.timer = new PeriodicTimer(1000, (timer) => {
      const left = timer.remaining(30);
      if (this.state.secondsLeft > 0) {
        this.state = new TimerModel2(left);
      } else {
        timer.cancel();
        this.state = new TimerModel2(0);
      }
    });
  }

  reset(): void {
    this.timer?.cancel();
    this.timer = null;
  }
}

export const timerProvider = StateNotifierProvider.autoDispose(
  (ref) => {
    const notifier = new TimerNotifier();
    ref.onDispose(() => notifier.reset());
    return notifier;
  },
  { name: 'timerProvider' },
);
