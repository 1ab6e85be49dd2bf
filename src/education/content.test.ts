/*
 * Follows a content reply from raw JSON values to the two lists on the education page. The schema
 * first turns loose input into items with a fixed set of members, and splitContent then sorts
 * those items by their file name. The second group feeds on the first step's output, so its
 * defaults are the ones the schema really fills in.
 */
import { contentReplySchema } from '../api/education';
import { splitContent } from './content';

const parse = (value: unknown) => contentReplySchema.parse(value);

describe('reading the reply', () => {
  // The text '42' is not converted to a number: an id of the wrong type becomes null, while the
  // item itself is kept.
  test('members of the wrong type or missing read as absent, the rest stays', () => {
    expect(parse([{ id: '42', name: 7, Link: 5, attachment_content_type: ['x'] }])).toEqual([
      {
        id: null,
        name: '',
        Link: null,
        Description: '',
        discription: '',
        attachment_file_name: null,
        attachment_content_type: null,
      },
    ]);
  });

  // Empty text must stay distinct from null, because splitContent treats an item with an empty
  // file name as a file and one with null as a link.
  test.each([
    ['null', null, null],
    ['absent', undefined, null],
    ['empty text', '', ''],
    ['a name', 'a b.pdf', 'a b.pdf'],
    ['a number', 12, '12'],
  ])('a file name given as %s', (_case, value, expected) => {
    expect(parse([{ attachment_file_name: value }])[0]!.attachment_file_name).toBe(expected);
  });

  test.each([
    ['an object', { items: [] }],
    ['null', null],
  ])('%s is not a reply', (_case, value) => {
    expect(contentReplySchema.safeParse(value).success).toBe(false);
  });

  // A bad element costs only itself, and a bad member only that member: 'b', null, 3 and []
  // disappear, while 'c' stays with a null id.
  test('an element that is not an item is left out, and the others show', () => {
    const names = parse([{ name: 'a' }, 'b', null, 3, [], { name: 'c', id: { odd: 1 } }]).map(
      (item) => [item.name, item.id],
    );
    expect(names).toEqual([
      ['a', null],
      ['c', null],
    ]);
  });
});

describe('splitContent', () => {
  const reply = parse([
    {
      id: 1,
      name: 'Watch',
      Link: 'https://www.youtube.com/watch?v=a1&t=3',
      Description: 'd1',
      attachment_file_name: null,
    },
    {
      id: 42,
      name: 'Map',
      discription: 'm',
      Description: 'ignored',
      attachment_file_name: 'map.png',
      attachment_content_type: 'image/png',
    },
    { id: 2, name: 'Short', Link: 'https://youtu.be/b2', Description: 'd2' },
    { id: 43, name: 'Empty', attachment_file_name: '', attachment_content_type: 'application/pdf' },
    { id: 3, name: 'No link', Description: 'd3' },
  ]);

  // File items take their text from discription and link items from Description, which is why 42
  // shows 'm' and not 'ignored'. Item 43 lands under files despite its empty name, and item 3,
  // with neither file nor link, goes to the links with a null link.
  test('file items fill "Care Plan" and link items "Content", each in the reply order', () => {
    const { carePlan, links } = splitContent(reply);
    expect(links).toEqual([
      { name: 'Watch', link: 'https://www.youtube.com/embed/a1?start=3', description: 'd1' },
      { name: 'Short', link: 'https://www.youtube.com/embed/b2', description: 'd2' },
      { name: 'No link', link: null, description: 'd3' },
    ]);
    expect(carePlan).toEqual([
      {
        id: 42,
        name: 'Map',
        description: 'm',
        attachment_file_name: 'map.png',
        attachment_content_type: 'image/png',
      },
      {
        id: 43,
        name: 'Empty',
        description: '',
        attachment_file_name: '',
        attachment_content_type: 'application/pdf',
      },
    ]);
  });

  test('only link items leave "Care Plan" empty; no items leave both empty', () => {
    expect(
      splitContent(reply.filter((item) => item.attachment_file_name === null)).carePlan,
    ).toEqual([]);
    expect(splitContent([])).toEqual({ carePlan: [], links: [] });
  });
});
