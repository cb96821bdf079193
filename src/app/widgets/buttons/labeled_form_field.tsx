import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { EdgeInsets } from '../../utils/spacing';

export interface LabeledFormFieldProps {
  /** The label above the input, usually a rich text. */
  label: ReactNode;
  /** The input below the label. */
  child: ReactNode;
  /** Space around the input; none by default. */
  padding?: EdgeInsets;
}

/** A label with its input below it. */
export function LabeledFormField({ label, child, padding }: LabeledFormFieldProps) {
  return (
    <View>
      {label}
      <View style={padding}>{child}</View>
    </View>
  );
}

/** The same pair, for callers that build the label as a rich text. */
export function RichLabeledFormField(props: LabeledFormFieldProps) {
  return <LabeledFormField {...props} />;
}
