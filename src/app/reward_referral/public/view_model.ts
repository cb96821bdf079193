export { couponsViewModelProvider, rewardReferralViewModelProvider } from '../view_model';
