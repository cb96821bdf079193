/*
 * Defers react-native-web's animated section list until one is first rendered.
 */
import { lazyAnimatedList } from './lazy_animated_list';

export default lazyAnimatedList(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
);
