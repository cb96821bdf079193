export { DirectBuyEnabledNotifier, directBuyEnabledProvider } from '../direct_buy_enabled_notifier';
