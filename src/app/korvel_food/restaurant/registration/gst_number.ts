import { westernDigits } from '../../../utils/text_input_formatters';
import type { InputFormatter } from '../../../widgets/custom_mat_text_form';

/**
 * A GST field's text in capitals, without the blanks a paste brings (a GST number has none), and
 * with a Bengali or Hindi keypad's digits as 0-9.
 */
export const gstFormatter: InputFormatter = (next) =>
  westernDigits(next).replace(/\s/g, '').toUpperCase();
