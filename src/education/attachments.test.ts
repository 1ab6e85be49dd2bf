/*
 * Pins down how an uploaded file's address is built and how its content type is classified. Fixed
 * tables cover the edges, and generated ids and names check that both encodings can be reversed.
 * The address tests build on the folder rule, since an id without a folder has no address either.
 */
import * as fc from 'fast-check';

import { attachmentAddress, idPartition, magic } from './attachments';

describe('idPartition', () => {
  test.each([
    [7, '000/000/007'],
    [42, '000/000/042'],
    [123, '000/000/123'],
    [1000, '000/001/000'],
    [123456, '000/123/456'],
    [999999999, '999/999/999'],
  ])('%d gives %s', (id, partition) => {
    expect(idPartition(id)).toBe(partition);
  });

  // One past the limit has ten digits, which would leave four in the last group.
  test.each([0, -1, 1.5, 1_000_000_000, Number.NaN, Infinity])('%d has no folder', (id) => {
    expect(idPartition(id)).toBeNull();
  });

  // Number drops the leading zeros, so 000/000/042 without its slashes reads back as 42. The
  // generated range is exactly what idPartition accepts, hence no null here.
  test('every id in range reads back from its three groups', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 999_999_999 }), (id) => {
        const partition = idPartition(id)!;
        expect(partition).toMatch(/^\d{3}\/\d{3}\/\d{3}$/);
        expect(Number(partition.replace(/\//g, ''))).toBe(id);
      }),
    );
  });
});

describe('attachmentAddress', () => {
  const base = 'https://store.example/bucket/';

  // Unencoded, a slash would start a new segment, "?" a query and "#" a fragment. The percent sign
  // is encoded too, or decoding would not return the name; "é" becomes its two UTF-8 bytes.
  test.each([
    ['plain.png', 'plain.png'],
    ['Relapse prevention plan.pdf', 'Relapse%20prevention%20plan.pdf'],
    ['a/b.png', 'a%2Fb.png'],
    ['why?.pdf', 'why%3F.pdf'],
    ['step #1.jpg', 'step%20%231.jpg'],
    ['50%.png', '50%25.png'],
    ['a&b=c+d.pdf', 'a%26b%3Dc%2Bd.pdf'],
    ['..\\up.png', '..%5Cup.png'],
    ['café.jpg', 'caf%C3%A9.jpg'],
  ])('%j is one segment: %s', (name, segment) => {
    expect(attachmentAddress(base, 42, name)).toBe(
      `${base}education_contents/attachments/000/000/042/original/${segment}`,
    );
  });

  // Whole graphemes contain no lone surrogates, so encoding cannot fail, and the two dot names are
  // filtered out because they give null.
  test('any name stays one segment and decodes back to itself', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme' }).filter((name) => name !== '.' && name !== '..'),
        (name) => {
          const address = attachmentAddress(base, 7, name)!;
          const prefix = `${base}education_contents/attachments/000/000/007/original/`;
          expect(address.startsWith(prefix)).toBe(true);
          const segment = address.slice(prefix.length);
          expect(segment).not.toMatch(/[/?#\s\\]/);
          expect(decodeURIComponent(segment)).toBe(name);
        },
      ),
    );
  });

  // Percent-encoding leaves dots unchanged, so these names need their own refusal.
  test.each(['.', '..'])('the name %j has no address', (name) => {
    expect(attachmentAddress(base, 42, name)).toBeNull();
  });

  test('a base without its closing slash still gets one', () => {
    expect(attachmentAddress('http://127.0.0.1:3002', 1000, 'x.pdf')).toBe(
      'http://127.0.0.1:3002/education_contents/attachments/000/001/000/original/x.pdf',
    );
  });

  test('an id out of range has no address', () => {
    expect(attachmentAddress(base, 0, 'x.pdf')).toBeNull();
  });
});

describe('magic', () => {
  // Matching is exact: letter case, a trailing space or a charset parameter gives null.
  // "constructor" is inherited by plain objects, so it checks that only the table's own keys
  // count.
  test.each([
    ['image/png', 'picture'],
    ['image/jpeg', 'picture'],
    ['video/mp4', 'video'],
    ['application/pdf', 'pdf'],
    ['text/plain', 'text'],
    ['image/gif', null],
    ['image/jpg', null],
    ['APPLICATION/PDF', null],
    ['Image/PNG', null],
    ['application/pdf ', null],
    ['text/plain; charset=utf-8', null],
    ['Text/Plain', null],
    ['constructor', null],
    ['', null],
    [null, null],
  ])('%j shows %s', (type, kind) => {
    expect(magic(type)).toBe(kind);
  });
});
