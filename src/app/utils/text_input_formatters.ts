import type { InputFormatter } from '../widgets/custom_mat_text_form';

/** Keeps a field in capitals; the cursor stays where the user put it. */
export const UpperCaseTextFormatter: InputFormatter = (next) => next.toUpperCase();
