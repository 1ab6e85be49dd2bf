/**
 * The source files that still show texts of their own as written, left for the conversion to
 * the catalogs. This list only shrinks: the literal check fails on a file that is on it and no
 * longer needs to be, and on any file not on it that shows a text as written.
 */
export const NOT_YET_CONVERTED: readonly string[] = [];
