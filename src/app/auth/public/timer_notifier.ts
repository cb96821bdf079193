export { timerProvider } from '../timer_notifier';
