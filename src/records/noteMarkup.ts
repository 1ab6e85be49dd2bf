/**
 * A provider's rich-text note as a small tree of what we draw: headings, paragraphs, line
 * breaks, bold, italic, lists, and links that carry an http(s) address (opened only when
 * pressed, never here). Every other tag is dropped and its text kept; scripts, styles and the
 * like are dropped with their content; attributes other than a link's address are never read.
 *
 * A small tokenizer of our own rather than a full HTML parser: we keep a handful of tags and
 * read one attribute, and a loop over the text with an explicit stack cannot overflow the call
 * stack however deep the nesting. Nesting past MAX_DEPTH is flattened so that whatever draws the
 * tree recursively stays shallow too.
 */

import { decodeHTMLStrict } from 'entities/decode';

export type MarkupNode =
  | { type: 'text'; text: string }
  | { type: 'break' }
  | { type: 'heading'; level: 1 | 2 | 3 | 4 | 5 | 6; children: MarkupNode[] }
  | { type: 'paragraph'; children: MarkupNode[] }
  | { type: 'bold'; children: MarkupNode[] }
  | { type: 'italic'; children: MarkupNode[] }
  | { type: 'list'; ordered: boolean; children: MarkupNode[] }
  | { type: 'item'; children: MarkupNode[] }
  | { type: 'link'; href: string; children: MarkupNode[] };

type ParentNode = Extract<MarkupNode, { children: MarkupNode[] }>;

export const MAX_DEPTH = 16;

/** Elements whose content is never text for the reader. */
const DROPPED_WITH_CONTENT = new Set([
  'script',
  'style',
  'iframe',
  'noscript',
  'template',
  'title',
  'object',
  'textarea',
  'xmp',
]);

const BLOCKS = new Set(['p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li']);

/**
 * Every HTML5 named entity and numeric references, each only with its closing ";" (a bare
 * "AT&T" or "&copy" stays as written); a number outside Unicode reads as "\ufffd".
 */
export function decodeEntities(text: string): string {
  return decodeHTMLStrict(text);
}

/** Only an absolute http(s) address, with nothing a browser would read around it. */
function safeHref(raw: string | undefined): string | null {
  if (raw === undefined) return null;
  const href = decodeEntities(raw).trim();
  if (!/^https?:\/\/[^\s/?#]+/i.test(href) || /[\s\u0000-\u001f\u007f]/.test(href)) return null;
  return href;
}

interface Tag {
  name: string;
  closing: boolean;
  selfClosing: boolean;
  href?: string;
  /** Index just after the tag's ">". */
  end: number;
}

/** Reads the tag that starts at `start` ('<'), or null when it is not a tag. */
function readTag(source: string, start: number): Tag | null {
  const match = /^<(\/?)([A-Za-z][A-Za-z0-9-]*)/.exec(source.slice(start, start + 40));
  if (!match) return null;
  let index = start + match[0].length;
  let quote: string | null = null;
  const attributesStart = index;
  while (index < source.length) {
    const char = source[index];
    if (quote) {
      if (char === quote) quote = null;
    } else if (char === '"' || char === "'") {
      quote = char;
    } else if (char === '>') {
      break;
    }
    index += 1;
  }
  const attributes = source.slice(attributesStart, index);
  const name = match[2]!.toLowerCase();
  const tag: Tag = {
    name,
    closing: match[1] === '/',
    selfClosing: attributes.endsWith('/'),
    end: Math.min(index + 1, source.length),
  };
  if (name === 'a' && !tag.closing) {
    const href = /(?:^|\s)href\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i.exec(attributes);
    if (href) tag.href = href[1] ?? href[2] ?? href[3];
  }
  return tag;
}

function nodeFor(tag: Tag): ParentNode | 'break' | null {
  switch (tag.name) {
    case 'br':
      return 'break';
    case 'p':
    case 'div':
      return { type: 'paragraph', children: [] };
    case 'h1':
    case 'h2':
    case 'h3':
    case 'h4':
    case 'h5':
    case 'h6':
      return { type: 'heading', level: Number(tag.name[1]) as 1 | 2 | 3 | 4 | 5 | 6, children: [] };
    case 'b':
    case 'strong':
      return { type: 'bold', children: [] };
    case 'i':
    case 'em':
      return { type: 'italic', children: [] };
    case 'ul':
    case 'ol':
      return { type: 'list', ordered: tag.name === 'ol', children: [] };
    case 'li':
      return { type: 'item', children: [] };
    case 'a': {
      const href = safeHref(tag.href);
      return href ? { type: 'link', href, children: [] } : null;
    }
    default:
      return null;
  }
}

export function parseNoteMarkup(markup: unknown): MarkupNode[] {
  const source = typeof markup === 'string' ? markup : '';
  const root: ParentNode = { type: 'paragraph', children: [] };
  // Open elements with the tag that opened them; root first.
  const stack: { node: ParentNode; tag: string }[] = [{ node: root, tag: '' }];
  const top = () => stack[stack.length - 1]!.node;

  const addText = (raw: string) => {
    const text = decodeEntities(raw).replace(/\s+/g, ' ');
    if (text === '') return;
    const children = top().children;
    const last = children[children.length - 1];
    if (last && last.type === 'text') last.text += text;
    else children.push({ type: 'text', text });
  };
  const closeTo = (index: number) => {
    stack.length = index;
  };
  const lastOpen = (names: readonly string[], stopAt: readonly string[] = []) => {
    for (let index = stack.length - 1; index > 0; index -= 1) {
      const tag = stack[index]!.tag;
      if (names.includes(tag)) return index;
      if (stopAt.includes(tag)) return -1;
    }
    return -1;
  };

  let lowerSource: string | null = null;
  let index = 0;
  while (index < source.length) {
    const lt = source.indexOf('<', index);
    if (lt === -1) {
      addText(source.slice(index));
      break;
    }
    if (lt > index) addText(source.slice(index, lt));
    if (source.startsWith('<!--', lt)) {
      const end = source.indexOf('-->', lt + 4);
      index = end === -1 ? source.length : end + 3;
      continue;
    }
    if (source[lt + 1] === '!' || source[lt + 1] === '?') {
      const end = source.indexOf('>', lt);
      index = end === -1 ? source.length : end + 1;
      continue;
    }
    const tag = readTag(source, lt);
    if (!tag) {
      addText('<');
      index = lt + 1;
      continue;
    }
    index = tag.end;
    if (tag.closing) {
      const open = lastOpen([tag.name]);
      if (open > 0) closeTo(open);
      continue;
    }
    if (DROPPED_WITH_CONTENT.has(tag.name)) {
      if (tag.selfClosing) continue;
      lowerSource ??= source.toLowerCase();
      const close = lowerSource.indexOf(`</${tag.name}`, index);
      if (close === -1) break;
      index = readTag(source, close)?.end ?? source.length;
      continue;
    }
    const node = nodeFor(tag);
    if (node === 'break') {
      top().children.push({ type: 'break' });
      continue;
    }
    if (BLOCKS.has(tag.name)) {
      // A block ends an open paragraph or heading, as HTML does; an item ends the open item.
      const open =
        tag.name === 'li'
          ? lastOpen(['li'], ['ul', 'ol'])
          : lastOpen(['p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'], ['li', 'ul', 'ol']);
      if (open > 0) closeTo(open);
    }
    if (node === null || tag.selfClosing || stack.length > MAX_DEPTH) continue;
    top().children.push(node);
    stack.push({ node, tag: tag.name });
  }
  return prune(root.children);
}

const TRIMMED = new Set<MarkupNode['type']>(['paragraph', 'heading', 'item']);

/**
 * Drops elements left without content (an empty paragraph draws nothing) and the blanks at the
 * edges of blocks and of the note.
 */
function prune(nodes: MarkupNode[], trim = true): MarkupNode[] {
  // Depth is capped, so this recursion is shallow.
  const kept: MarkupNode[] = [];
  for (const node of nodes) {
    if (!('children' in node)) {
      kept.push(node);
      continue;
    }
    const children = prune(node.children, TRIMMED.has(node.type));
    if (children.length > 0) kept.push({ ...node, children });
  }
  if (trim) {
    const first = kept[0];
    if (first?.type === 'text') first.text = first.text.trimStart();
    const last = kept[kept.length - 1];
    if (last?.type === 'text') last.text = last.text.trimEnd();
  }
  return kept.filter((node) => node.type !== 'text' || node.text !== '');
}

/** The note as one line of plain text, for a list row's subtitle. */
export function noteText(markup: unknown): string {
  return plainText(parseNoteMarkup(markup));
}

/** Nodes of a parsed note as one line of plain text; blocks and breaks part words. */
export function plainText(nodes: readonly MarkupNode[]): string {
  const parts: string[] = [];
  // A blank stands for the end of a block.
  const pending: (MarkupNode | ' ')[] = [...nodes].reverse();
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (node === ' ') parts.push(' ');
    else if (node.type === 'text') parts.push(node.text);
    else if (node.type === 'break') parts.push(' ');
    else {
      const inline = node.type === 'bold' || node.type === 'italic' || node.type === 'link';
      if (!inline) {
        parts.push(' ');
        pending.push(' ');
      }
      for (let child = node.children.length - 1; child >= 0; child -= 1) {
        pending.push(node.children[child]!);
      }
    }
  }
  return parts.join('').replace(/\s+/g, ' ').trim();
}
