/*
 * Renders notes and inspects the drawn tree, to show that markup ends up as formatted text and
 * nothing more. The hostile samples go through `drawn()`, which gathers the kinds of native views,
 * the text and the press handlers; ordinary notes are checked through roles, styles and visible
 * text. `Linking.openURL` is mocked, so link presses are recorded and nothing really opens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { HOSTILE_NOTES } from '../test/hostileNotes';
import { NoteMarkupView } from './NoteMarkupView';

let open: jest.SpyInstance;
beforeEach(() => {
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

type Drawn = { hosts: Set<string>; texts: string[]; pressable: ReactTestRendererJSON[] };

/** What the renderer drew: the kinds of native views, the characters, what reacts to a press. */
function drawn(): Drawn {
  const found: Drawn = { hosts: new Set(), texts: [], pressable: [] };
  const walk = (node: ReactTestRendererJSON | string) => {
    if (typeof node === 'string') {
      found.texts.push(node);
      return;
    }
    // Collects each kind of view once; one unexpected kind is enough to fail the hostile note
    // test.
    found.hosts.add(node.type);
    if (typeof node.props.onPress === 'function') found.pressable.push(node);
    for (const child of node.children ?? []) walk(child);
  };
  const tree = screen.toJSON();
  // The tree is null when nothing was drawn, an array for several roots, otherwise a single node.
  for (const node of Array.isArray(tree) ? tree : tree ? [tree] : []) walk(node);
  return found;
}

/**
 * The view adds line breaks around some blocks, so texts are compared without any whitespace.
 */
const withoutBlanks = (text: string) => text.replace(/\s+/g, '');

test.each(HOSTILE_NOTES)('%s: drawn as text and nothing else', (_name, markup, plain) => {
  render(<NoteMarkupView markup={markup} />);
  const { hosts, texts, pressable } = drawn();
  expect([...hosts].every((host) => host === 'View' || host === 'Text')).toBe(true);
  expect(withoutBlanks(texts.join(''))).toBe(withoutBlanks(plain));
  // No link survives these notes, so nothing reacts to a press.
  expect(pressable).toEqual([]);
});

test('100 KB of nested tags draws without overflowing and keeps the text', () => {
  // The 14-character group repeated 7,200 times gives 100,800 characters and 28,800 open tags.
  // Only the end is compared, because list bullets may be drawn before the word.
  render(<NoteMarkupView markup={`${'<b><i><ul><li>'.repeat(7200)}deep`} />);
  expect(withoutBlanks(drawn().texts.join(''))).toMatch(/deep$/);
});

test('a note as the editor writes it: heading, paragraph, bold, italic, list, break', () => {
  render(
    <NoteMarkupView
      markup={
        '<h4>Negative</h4><p>Taken <b>10 June</b>, <i>all clear</i>.<br>Next in May.</p>' +
        '<ol><li>Keep going</li><li>Call us</li></ol>'
      }
    />,
  );
  expect(screen.getByRole('header', { name: 'Negative' })).toBeTruthy();
  expect(screen.getByText('10 June')).toHaveStyle({ fontWeight: 'bold' });
  expect(screen.getByText('all clear')).toHaveStyle({ fontStyle: 'italic' });
  // The `<br>` arrives as a newline among the paragraph's own children, not as a separate view.
  expect(screen.getByText(/Next in May/).props.children).toContain('\n');
  // `getByText` throws when a marker is absent, so each number must be there exactly once.
  expect(['1.', '2.'].map((marker) => screen.getByText(marker))).toHaveLength(2);
  expect(screen.queryByText('3.')).toBeNull();
  expect(screen.getByText('Call us')).toBeTruthy();
  expect(screen.queryByText(/</)).toBeNull();
});

test('an https link opens only when pressed, through the system', () => {
  render(
    <NoteMarkupView markup={'<p>See <a href="https://care.example/guide">the guide</a></p>'} />,
  );
  expect(open).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('link', { name: 'the guide' }));
  // Comparing the whole call list also proves that one press opens the link once.
  expect(open.mock.calls).toEqual([['https://care.example/guide']]);
});

test('an empty or missing note draws nothing', () => {
  render(<NoteMarkupView markup={undefined} />);
  expect(screen.toJSON()).toBeNull();
  // Here there is markup but nothing visible: a blank paragraph and a script, whose content must
  // not appear as text.
  render(<NoteMarkupView markup="<p> </p><script>x</script>" />);
  expect(screen.toJSON()).toBeNull();
});
