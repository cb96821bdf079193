export { nearMeVmProvider } from '../view_model';
