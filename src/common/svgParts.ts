// The three drawing pieces the charts use (the progress rings, the cravings' bars), from their
// own modules: the package's index also registers every other element, filter and text piece
// with the native side, and its XML reader.
// Required, not imported: TypeScript would check the package's sources, which its own settings
// do not pass; the types are the index's.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { G as GElement, Path as PathElement, Svg as SvgElement } from 'react-native-svg';

type Module<T> = { default: T };

export const G = (require('react-native-svg/src/elements/G') as Module<typeof GElement>).default;
export const Path = (require('react-native-svg/src/elements/Path') as Module<typeof PathElement>)
  .default;
export const Svg = (require('react-native-svg/src/elements/Svg') as Module<typeof SvgElement>)
  .default;
