import type { InputFormatter } from '../../../widgets/custom_mat_text_form';

/** A GST field's text in capitals, without the blanks a paste brings: a GST number has none. */
export const gstFormatter: InputFormatter = (next) => next.replace(/\s/g, '').toUpperCase();
