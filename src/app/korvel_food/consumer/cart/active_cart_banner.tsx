import { View } from 'react-native';

/** The slot of the open cart over the food home's tab bar. */
export function ActiveCartBanner() {
  return <View testID="ActiveCartBanner" />;
}
