// Phones draw the glyphs at once: the font is in the build and the table costs no download.
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
