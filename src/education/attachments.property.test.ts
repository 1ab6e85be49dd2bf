/*
 * Runs the attachment helpers on generated ids, file names and content types, and checks rules
 * that must hold whatever the input. The address test uses idPartition to work out both when null
 * is due and which folder to expect, while the folder test checks idPartition on its own.
 */
import * as fc from 'fast-check';

import { hostileText, hostileValue } from '../test/hostileAnswers';
import { attachmentAddress, idPartition, magic } from './attachments';

/**
 * With a closing slash, without one, and with a path of its own: the address must join on to each
 * with a single slash.
 */
const BASES = ['http://localhost:3002', 'https://store.velnor.example/', 'https://cdn.example/a/b'];

/**
 * The first branch makes ids that have a folder turn up often; the others bring negatives,
 * fractions, NaN and numbers too long for nine digits, such as 1e9 with its ten.
 */
const id = fc.oneof(
  fc.integer({ min: 1, max: 999_999_999 }),
  fc.integer(),
  fc.double(),
  fc.constantFrom(0, -1, 1e9, Number.MAX_SAFE_INTEGER, NaN, Infinity),
);

/**
 * encodeURIComponent throws on a lone surrogate, the one kind of text it cannot write.
 */
function wellFormed(text: string): boolean {
  try {
    encodeURIComponent(text);
    return true;
  } catch {
    return false;
  }
}

test('no id or file name makes the address throw; it keeps to the base and one segment', () => {
  fc.assert(
    fc.property(fc.constantFrom(...BASES), id, hostileText, (base, fileId, name) => {
      const address = attachmentAddress(base, fileId, name);
      const refused =
        idPartition(fileId) === null || name === '.' || name === '..' || !wellFormed(name);
      if (refused) {
        expect(address).toBeNull();
        return;
      }
      expect(address).not.toBeNull();
      const prefix = `${base.replace(/\/$/, '')}/education_contents/attachments/${idPartition(fileId)}/original/`;
      expect(address!.startsWith(prefix)).toBe(true);
      const segment = address!.slice(prefix.length);
      expect(segment).not.toMatch(/[/?#]/);
      expect(decodeURIComponent(segment)).toBe(name);
    }),
    { numRuns: 3000 },
  );
});

test('the folder is nine digits in three groups, for ids that fit them only', () => {
  fc.assert(
    fc.property(id, (fileId) => {
      const folder = idPartition(fileId);
      if (folder === null) {
        // Together with the other branch this checks both directions: null means the id was out of
        // range, and a folder reads back as the id itself, as 000/001/000 does as 1000.
        expect(Number.isSafeInteger(fileId) && fileId >= 1 && fileId <= 999_999_999).toBe(false);
      } else {
        expect(folder).toMatch(/^\d{3}\/\d{3}\/\d{3}$/);
        expect(Number(folder.replace(/\//g, ''))).toBe(fileId);
      }
    }),
    { numRuns: 2000 },
  );
});

test('no content type makes the file kind throw; only the four known types have one', () => {
  const known = ['image/png', 'image/jpeg', 'video/mp4', 'application/pdf'];
  fc.assert(
    fc.property(
      fc.oneof(hostileValue, fc.constantFrom(...known, 'toString', '__proto__', 'constructor')),
      (type) => {
        const kind = magic(type as string | null | undefined);
        if (kind !== null) expect(known).toContain(type);
      },
    ),
    { numRuns: 2000 },
  );
});
