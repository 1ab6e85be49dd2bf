import type { ImageSourcePropType } from 'react-native';

import { faceImages } from './images';

/** The level of a mood or record: 3 good, 2 neutral, 1 bad, compared by numeric value. */
export type Level = 1 | 2 | 3;

/** A number or a numeric text as a level; anything else is no level. */
export function levelOf(value: unknown): Level | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const number = Number(value);
  return number === 1 || number === 2 || number === 3 ? number : null;
}

const COLOURED: Record<Level, ImageSourcePropType> = {
  3: faceImages.greenSmile,
  2: faceImages.yellowNeutral,
  1: faceImages.redFrown,
};

/** The list-row picture of a level; anything that is not a level shows `null.png`. */
export function decideAvatar(level: unknown): ImageSourcePropType {
  const known = levelOf(level);
  return known === null ? faceImages.none : COLOURED[known];
}

/** The picture of a single-record view: the coloured face, or none at all. */
export function levelImage(level: unknown): ImageSourcePropType | null {
  const known = levelOf(level);
  return known === null ? null : COLOURED[known];
}
