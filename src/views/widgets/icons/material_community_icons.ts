// The Material Community icons the app draws, and the only glyphs its bundles carry. Paper draws
// its icons with '@expo/vector-icons/MaterialCommunityIcons', which metro.config.js points here:
// that module's map of every glyph's name weighs 50 KB gzipped in the web bundle. A name missing
// here draws nothing (and warns in development); add it with its code point from that map.
import createIconSet from '@expo/vector-icons/createIconSet';

export const glyphMap = {
  // Paper's own: the back arrow of the title bar, a snack bar's close button.
  'arrow-left': 983117,
  close: 983382,
  // The app's.
  'bell-off-outline': 985745,
  'bell-ring': 983198,
  'chart-scatter-plot': 986770,
  'chevron-double-left': 983357,
  'chevron-double-right': 983358,
  'chevron-down': 983360,
  'chevron-left': 983361,
  'chevron-right': 983362,
  'chevron-up': 983363,
  'file-export': 983581,
  'file-import': 983584,
  'format-list-bulleted': 983673,
  history: 983770,
  information: 983804,
  menu: 983900,
  'menu-down': 983901,
  minus: 983924,
  pencil: 984043,
  plus: 984085,
  'theme-light-dark': 984334,
} as const;

// The font file and family name of the full set, so the font loads and caches just as it does.
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

export default createIconSet(glyphMap, 'material-community', font);
