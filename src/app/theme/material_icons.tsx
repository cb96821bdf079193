// The glyph set's own module, not the package's index, so a build holds this one set only.
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
