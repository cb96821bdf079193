export { canSubmitReport } from '../../report_offer/view_model';
