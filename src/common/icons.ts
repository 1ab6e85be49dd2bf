// The icon families the app draws from, each with only the glyphs it uses, from fonts that hold
// those glyphs alone (src/common/fonts, made by `npm run icons`): a family's whole glyph map and
// font otherwise ship in every bundle, over a megabyte for some thirty icons. The same family
// names as the package's own sets.
import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FAMILIES } from './iconGlyphs';

export const Ionicons = createIconSet(
  ICON_FAMILIES.Ionicons.glyphs,
  ICON_FAMILIES.Ionicons.family,
  require('./fonts/Ionicons.ttf') as number,
);

export const MaterialIcons = createIconSet(
  ICON_FAMILIES.MaterialIcons.glyphs,
  ICON_FAMILIES.MaterialIcons.family,
  require('./fonts/MaterialIcons.ttf') as number,
);

export const FontAwesome = createIconSet(
  ICON_FAMILIES.FontAwesome.glyphs,
  ICON_FAMILIES.FontAwesome.family,
  require('./fonts/FontAwesome.ttf') as number,
);

export const Entypo = createIconSet(
  ICON_FAMILIES.Entypo.glyphs,
  ICON_FAMILIES.Entypo.family,
  require('./fonts/Entypo.ttf') as number,
);

export const Feather = createIconSet(
  ICON_FAMILIES.Feather.glyphs,
  ICON_FAMILIES.Feather.family,
  require('./fonts/Feather.ttf') as number,
);

export const SimpleLineIcons = createIconSet(
  ICON_FAMILIES.SimpleLineIcons.glyphs,
  ICON_FAMILIES.SimpleLineIcons.family,
  require('./fonts/SimpleLineIcons.ttf') as number,
);

export const EvilIcons = createIconSet(
  ICON_FAMILIES.EvilIcons.glyphs,
  ICON_FAMILIES.EvilIcons.family,
  require('./fonts/EvilIcons.ttf') as number,
);
