/*
 * Draws a note by parsing its markup into a tree and turning that tree into React Native elements.
 * Two kinds of drawing call each other: `blocks` splits a list of nodes into runs of inline nodes
 * and single blocks, `block` draws one block, and `inline` draws what sits inside a line of text.
 * List items go back through `blocks`, so lists can nest to the depth the tree has. The styles are
 * read once, at the top, and handed down through each call.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { openUrl } from '../platform/linking';
import { fontSizes, lineHeights, spacing, themedStyles } from '../theme';
import { type MarkupNode, parseNoteMarkup } from './noteMarkup';

const HEADING_SIZES = { 1: 26, 2: 23, 3: 20, 4: 18, 5: 16, 6: 15 } as const;

type Styles = ReturnType<typeof useStyles>;

/**
 * The split the drawing rests on: these types flow within a line, and whatever else the parser
 * gives goes to `block`.
 */
type InlineNode = Extract<MarkupNode, { type: 'text' | 'break' | 'bold' | 'italic' | 'link' }>;

/**
 * The compiler does not compare this list with `InlineNode`. Keep the two in step: a type named
 * only there would be passed to `block`, which has no case for it.
 */
function isInline(node: MarkupNode): node is InlineNode {
  return (
    node.type === 'text' ||
    node.type === 'break' ||
    node.type === 'bold' ||
    node.type === 'italic' ||
    node.type === 'link'
  );
}

/** Nodes inside a line of text. A block met here (a list inside bold) is set on lines of its own. */
function inline(nodes: MarkupNode[], styles: Styles): ReactNode[] {
  // Text and breaks are returned as bare strings, which need no key. The position serves as key
  // for the others, since the nodes keep no state of their own.
  return nodes.map((node, index) => {
    switch (node.type) {
      case 'text':
        return node.text;
      case 'break':
        return '\n';
      case 'bold':
        return (
          <Text key={index} style={styles.bold}>
            {inline(node.children, styles)}
          </Text>
        );
      case 'italic':
        return (
          <Text key={index} style={styles.italic}>
            {inline(node.children, styles)}
          </Text>
        );
      case 'link':
        return (
          <Text
            key={index}
            accessibilityRole="link"
            onPress={() => void openUrl(node.href)}
            style={styles.link}
          >
            {inline(node.children, styles)}
          </Text>
        );
      // Stays a `Text` because it sits inside another one. A list of items a and b inside bold
      // gives a line break, then "• a" and "• b" each between breaks of their own, then a last
      // break.
      default:
        return (
          <Text key={index}>
            {'\n'}
            {node.type === 'item' ? '\u2022 ' : null}
            {inline(node.children, styles)}
            {'\n'}
          </Text>
        );
    }
  });
}

/** A run of blocks; loose text between them is a paragraph of its own. */
function blocks(nodes: MarkupNode[], styles: Styles): ReactNode[] {
  const drawn: ReactNode[] = [];
  let run: InlineNode[] = [];
  // Closes the open paragraph, if there is one. With an empty run it does nothing, so two blocks
  // in a row get no empty paragraph between them.
  const endRun = () => {
    if (run.length === 0) return;
    // The prefix keeps these keys apart from the blocks' plain indexes. Text, bold, a paragraph
    // and text again give the keys "run-0", 2 and "run-2".
    drawn.push(
      <Text key={`run-${drawn.length}`} style={styles.paragraph}>
        {inline(run, styles)}
      </Text>,
    );
    run = [];
  };
  nodes.forEach((node, index) => {
    if (isInline(node)) {
      run.push(node);
      return;
    }
    // The loose text came before this block, so it has to be drawn before it.
    endRun();
    drawn.push(block(node, index, styles));
  });
  // Text after the last block has no block behind it to close its run; without this call it would
  // be lost.
  endRun();
  return drawn;
}

function block(node: Exclude<MarkupNode, InlineNode>, index: number, styles: Styles): ReactNode {
  switch (node.type) {
    case 'heading':
      return (
        <Text
          key={index}
          accessibilityRole="header"
          style={[styles.heading, { fontSize: HEADING_SIZES[node.level] }]}
        >
          {inline(node.children, styles)}
        </Text>
      );
    case 'paragraph':
      return (
        <Text key={index} style={styles.paragraph}>
          {inline(node.children, styles)}
        </Text>
      );
    // Numbers come from the position, starting at 1. A child that is not an item still gets a
    // marker and is drawn whole as that entry's body.
    case 'list':
      return (
        <View key={index} role="list" style={styles.list}>
          {node.children.map((child, position) => (
            <View key={position} role="listitem" style={styles.item}>
              <Text style={styles.marker}>{node.ordered ? `${position + 1}.` : '\u2022'}</Text>
              <View style={styles.itemBody}>
                {blocks(child.type === 'item' ? child.children : [child], styles)}
              </View>
            </View>
          ))}
        </View>
      );
    case 'item':
      // An item outside a list still reads as one.
      return (
        <View key={index} style={styles.item}>
          <Text style={styles.marker}>{'\u2022'}</Text>
          <View style={styles.itemBody}>{blocks(node.children, styles)}</View>
        </View>
      );
  }
}

/**
 * A provider's note drawn as formatted text. Only the safe tree of the parser is drawn: no
 * markup reaches the screen as markup, nothing is fetched, and a link opens only when pressed.
 */
export function NoteMarkupView({ markup }: { markup: unknown }) {
  // The hook runs before the early return, so that it is called on every render, with or without
  // nodes.
  const styles = useStyles();
  const nodes = parseNoteMarkup(markup);
  if (nodes.length === 0) return null;
  return (
    <View style={styles.note} testID="note">
      {blocks(nodes, styles)}
    </View>
  );
}

/**
 * The marker's fixed width lines up the bodies of a list's items, and `flex: 1` makes long text
 * wrap beside the marker instead of under it.
 */
const useStyles = themedStyles((colours) => ({
  note: { alignSelf: 'stretch' },
  paragraph: {
    color: colours.text,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.paragraph,
    marginBottom: spacing.sm,
  },
  heading: {
    color: colours.text,
    fontWeight: 'bold',
    marginTop: spacing.xs,
    marginBottom: spacing.sm,
  },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  link: { color: colours.brandDark, textDecorationLine: 'underline' },
  list: { marginBottom: spacing.sm },
  item: { flexDirection: 'row' },
  marker: {
    color: colours.text,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.paragraph,
    width: 24,
  },
  itemBody: { flex: 1 },
}));
