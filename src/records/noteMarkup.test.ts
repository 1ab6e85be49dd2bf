/*
 * Pins how note markup becomes a small tree of nodes (parseNoteMarkup), how the same markup reads
 * as one line of plain text (noteText) and how entities decode. Exact trees cover ordinary notes.
 * For hostile and very large input the tests check properties instead: which node types and keys
 * may appear, how deep the tree goes, that the text survives and that the time stays bounded.
 */
import {
  decodeEntities,
  MAX_DEPTH,
  noteText,
  parseNoteMarkup,
  type MarkupNode,
} from './noteMarkup';
import { HOSTILE_NOTES } from '../test/hostileNotes';

const text = (value: string): MarkupNode => ({ type: 'text', text: value });

describe('parseNoteMarkup', () => {
  // Each row is a name, the markup and the whole expected tree. Since the full tree is compared, a
  // stray blank node or a kept attribute fails the row.
  it.each<[string, string, MarkupNode[]]>([
    [
      'a test result as the editor writes it',
      '<h4>Negative</h4><p>Sample taken <b>10 June</b>, <i>all clear</i>.</p>',
      [
        { type: 'heading', level: 4, children: [text('Negative')] },
        {
          type: 'paragraph',
          children: [
            text('Sample taken '),
            { type: 'bold', children: [text('10 June')] },
            text(', '),
            { type: 'italic', children: [text('all clear')] },
            text('.'),
          ],
        },
      ],
    ],
    [
      'strong, em and line breaks',
      '<p>one<br>two<br/><strong>three</strong> <em>four</em></p>',
      [
        {
          type: 'paragraph',
          children: [
            text('one'),
            { type: 'break' },
            text('two'),
            { type: 'break' },
            { type: 'bold', children: [text('three')] },
            text(' '),
            { type: 'italic', children: [text('four')] },
          ],
        },
      ],
    ],
    [
      'lists, with unclosed items',
      '<ul><li>water<li>rest</ul><ol><li>first</li></ol>',
      [
        {
          type: 'list',
          ordered: false,
          children: [
            { type: 'item', children: [text('water')] },
            { type: 'item', children: [text('rest')] },
          ],
        },
        { type: 'list', ordered: true, children: [{ type: 'item', children: [text('first')] }] },
      ],
    ],
    [
      'an http(s) link keeps its address, nothing else of the tag',
      '<a href="https://example.org/a?b=1&amp;c=2" onclick="steal()" target="_blank">read</a>',
      [{ type: 'link', href: 'https://example.org/a?b=1&c=2', children: [text('read')] }],
    ],
    [
      'an unclosed paragraph ends at the next block',
      '<p>first<p>second<h2>title',
      [
        { type: 'paragraph', children: [text('first')] },
        { type: 'paragraph', children: [text('second')] },
        { type: 'heading', level: 2, children: [text('title')] },
      ],
    ],
    [
      'blanks collapse and entities decode',
      '  <p>  a&nbsp;&amp;\n\n b &#60;3 &#x1F600; &eacute;&hellip; &bogus; </p>  ',
      [{ type: 'paragraph', children: [text('a & b <3 \u{1F600} \u00e9\u2026 &bogus;')] }],
    ],
    ['plain text', 'just words', [text('just words')]],
    ['nothing', '', []],
  ])('%s', (_name, markup, tree) => {
    expect(parseNoteMarkup(markup)).toEqual(tree);
  });

  // The value need not be a string. Even an object holding a `note` is not looked into; it gives
  // an empty tree.
  it.each([undefined, null, 42, { note: '<b>x</b>' }])('reads %p as an empty note', (value) => {
    expect(parseNoteMarkup(value)).toEqual([]);
  });
});

/** Every node of the tree, for checks that nothing but the safe subset came through. */
function allNodes(nodes: MarkupNode[]): MarkupNode[] {
  // Parents come before their children. Text and break nodes have no `children`, which ends the
  // recursion.
  return nodes.flatMap((node) =>
    'children' in node ? [node, ...allNodes(node.children)] : [node],
  );
}

describe('hostile markup shows text and nothing else', () => {
  it.each(HOSTILE_NOTES)('%s', (_name, markup, plain) => {
    const tree = parseNoteMarkup(markup);
    // The plain text is compared exactly, so words lost from a note fail as surely as markup that
    // leaks into it.
    expect(noteText(markup)).toBe(plain);
    for (const node of allNodes(tree)) {
      expect([
        'text',
        'break',
        'heading',
        'paragraph',
        'bold',
        'italic',
        'list',
        'item',
        'link',
      ]).toContain(node.type);
      if (node.type === 'link') expect(node.href).toMatch(/^https?:\/\//);
      // The keys must match exactly, so an attribute carried over from a tag fails the test. Types
      // not named in the map (paragraph, bold, italic, item) fall back to children and type. The
      // lists are written in sorted order to match the sorted keys.
      expect(Object.keys(node).sort()).toEqual(
        (
          {
            text: ['text', 'type'],
            break: ['type'],
            heading: ['children', 'level', 'type'],
            list: ['children', 'ordered', 'type'],
            link: ['children', 'href', 'type'],
          } as Record<string, string[]>
        )[node.type] ?? ['children', 'type'],
      );
    }
  });

  it.each([
    ['nested inline tags', '<b><i>'],
    ['nested blocks', '<div><ul><li>'],
    ['unknown tags', '<x-a><span>'],
    ['tags that never close', '<p><b>a'],
  ])('100 KB of %s: no overflow, depth capped, text kept, quickly', (_name, unit) => {
    // '<b><i>' is 6 characters long, so it is repeated 16,667 times. The closing 'deep' sits after
    // all the tags and shows that text beyond the depth cap is kept.
    const markup = unit.repeat(Math.ceil(100_000 / unit.length)) + 'deep';
    const started = performance.now();
    const tree = parseNoteMarkup(markup);
    const plain = noteText(markup);
    // Covers parsing and noteText together. The limit is loose for a slow machine but catches work
    // that grows with the square of the length.
    expect(performance.now() - started).toBeLessThan(1000);
    expect(plain.endsWith('deep')).toBe(true);
    // One unit contains a letter 'a', so those and the blanks are removed first; anything left
    // besides 'deep' would be a piece of a tag.
    expect(plain.replace(/[a ]/g, '')).toBe('deep');
    // Walks down the last node of each level, the path on which the final 'deep' lies. A text
    // inside one paragraph counts as 2.
    let depth = 0;
    for (let level: MarkupNode[] = tree; level.length > 0; depth += 1) {
      const last = level[level.length - 1]!;
      level = 'children' in last ? last.children : [];
    }
    // The extra level leaves room for the text node beneath the deepest tag.
    expect(depth).toBeLessThanOrEqual(MAX_DEPTH + 1);
  });

  it('100 KB of scripts is dropped quickly', () => {
    // The 17-character unit makes 102,000 characters in all. The style element goes together with
    // its content, so no 'x' may remain, while the 'a' after it stays.
    const markup = '<style>x</style>a'.repeat(6000);
    const started = performance.now();
    expect(noteText(markup)).toBe('a'.repeat(6000));
    expect(performance.now() - started).toBeLessThan(1000);
  });
});

describe('noteText', () => {
  // Blocks, list items and line breaks part words with a single space, but inline tags do not, so
  // '<b>in</b><i>line</i>' stays one word. Blocks holding only blanks add nothing.
  it.each([
    ['<h4>Negative</h4><p>All clear</p>', 'Negative All clear'],
    ['<p>one<br>two</p><ul><li>a</li><li>b</li></ul>', 'one two a b'],
    ['<b>in</b><i>line</i>', 'inline'],
    ['<h4>Negative</h4>all clear', 'Negative all clear'],
    ['<ul><li>a</li></ul>b', 'a b'],
    ['<p> </p><p></p>', ''],
    [undefined, ''],
  ])('%p reads %p', (markup, plain) => {
    expect(noteText(markup)).toBe(plain);
  });
});

describe('decodeEntities', () => {
  // Decoding is a single pass: '&amp;lt;' becomes '&lt;' and not '<'. Number references that name
  // no usable character (zero, a lone surrogate, a value past the Unicode range) each become
  // U+FFFD instead of throwing.
  it.each([
    ['&amp;lt;', '&lt;'],
    ['&quot;&apos;&#39;', "\"''"],
    // Every HTML5 name, as a browser reads it: a Spanish note, and names past the common ones.
    ['Se&ntilde;ora Pe&ntilde;a', 'Se\u00f1ora Pe\u00f1a'],
    ['&AMP; &bigstar; &NotEqualTilde; &frac78;', '& \u2605 \u2242\u0338 \u215e'],
    // Only with the closing ";": a bare ampersand in prose stays as written.
    ['&amp', '&amp'],
    ['AT&T &copy 2026', 'AT&T &copy 2026'],
    ['&#12345678901; &#0; &#xD800;', '\ufffd \ufffd \ufffd'],
  ])('%p is %p', (input, output) => {
    expect(decodeEntities(input)).toBe(output);
  });
});
