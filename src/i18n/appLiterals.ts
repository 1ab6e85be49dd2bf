// Build-time only (the literal check): finds the texts a source file would show as written,
// instead of through the catalogs.
import ts from 'typescript';

export type LiteralFinding = { line: number; text: string };

/**
 * Words a person reads: a capitalised word, an all-capitals one ("OK"), or words with a blank
 * between them.
 */
function readsAsWords(text: string): boolean {
  const trimmed = text.trim();
  if (!/\p{L}{2,}/u.test(trimmed)) return false;
  return (
    /^\p{Lu}\p{Ll}/u.test(trimmed) ||
    /^\p{Lu}{2,}$/u.test(trimmed) ||
    /\p{L}\s+\p{L}/u.test(trimmed) ||
    /[¿¡]/.test(trimmed)
  );
}

/** One lower-case word ("low"): a text where it is drawn, a value anywhere else. */
const ONE_WORD = /^\p{L}{2,}$/u;

/** Props and fields whose value is drawn or read out as it is. */
const SHOWN_NAMES = new Set([
  'accessibilityHint',
  'accessibilityLabel',
  'aria-label',
  'label',
  'message',
  'placeholder',
  'text',
  'title',
]);

/**
 * Where a literal is drawn as it is: a shown prop or field, a child of an element, an alert;
 * or an entry of a table of pairs, which pairs a value with its words (a table of values alone
 * is marked as such).
 */
function isShown(node: ts.Node): boolean {
  const parent = node.parent;
  if (ts.isArrayLiteralExpression(parent) && ts.isArrayLiteralExpression(parent.parent))
    return true;
  const named = ts.isJsxAttribute(parent)
    ? parent.name.getText()
    : ts.isPropertyAssignment(parent) && parent.initializer === node
      ? parent.name.getText()
      : '';
  if (SHOWN_NAMES.has(named)) return true;
  if (
    ts.isJsxExpression(parent) &&
    (ts.isJsxElement(parent.parent) || ts.isJsxFragment(parent.parent))
  )
    return true;
  // An alert's title and message, a toast's text; not the toast's kind ('success').
  if (ts.isCallExpression(parent)) {
    const at = parent.arguments.indexOf(node as ts.Expression);
    const name = calleeName(parent);
    if (name === 'showToast') return at === 0;
    return (name === 'showAlert' || name === 'Alert.alert') && (at === 0 || at === 1);
  }
  return false;
}

/** A template's own words beside its values (`${n} low`), as opposed to a key or a path. */
function templateHasWord(parts: string[]): boolean {
  return parts.some((part) => /(^|\s)\p{L}{2,}(\s|$)/u.test(part) && /\s/.test(part));
}

// Marks a line, or a declaration, return or object field in its leading comment, whose texts are not the app's own
// words for the screen (the build log, a wire value, a font name), with the reason.
const EXEMPT = /i18n-exempt:/;

function exemptDeclaration(node: ts.Node, file: ts.SourceFile): boolean {
  for (let at: ts.Node | undefined = node; at; at = at.parent) {
    const markable =
      ts.isFunctionDeclaration(at) ||
      ts.isVariableStatement(at) ||
      ts.isReturnStatement(at) ||
      ts.isPropertyAssignment(at);
    if (!markable) continue;
    const comments = ts.getLeadingCommentRanges(file.text, at.getFullStart()) ?? [];
    if (comments.some((range) => EXEMPT.test(file.text.slice(range.pos, range.end)))) return true;
  }
  return false;
}

function calleeName(node: ts.CallExpression | ts.NewExpression): string {
  return node.expression.getText();
}

/** Where a literal is a module name, a type, an error for the log or a debug line. */
function isExempt(node: ts.Node): boolean {
  const parent = node.parent;
  if (ts.isImportDeclaration(parent) || ts.isExportDeclaration(parent)) return true;
  if (ts.isLiteralTypeNode(parent)) return true;
  if (ts.isCallExpression(parent) || ts.isNewExpression(parent)) {
    const name = calleeName(parent);
    if (name === 'require' || name === 'Error' || name === 'debugLog') return true;
    if (parent.expression.kind === ts.SyntaxKind.ImportKeyword) return true;
  }
  // A key of an object or an enum member: a name, not a text.
  if ((ts.isPropertyAssignment(parent) || ts.isEnumMember(parent)) && parent.name === node) {
    return true;
  }
  if (ts.isElementAccessExpression(parent) && parent.argumentExpression === node) return true;
  if (ts.isJsxAttribute(parent) && parent.name.getText() === 'testID') return true;
  // A request's method ('GET', 'POST'): a wire value.
  if (ts.isPropertyAssignment(parent) && parent.name.getText() === 'method') return true;
  return false;
}

export function literalFindings(fileName: string, source: string): LiteralFinding[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const lines = source.split('\n');
  const findings: LiteralFinding[] = [];
  function report(node: ts.Node, text: string) {
    const { line } = file.getLineAndCharacterOfPosition(node.getStart());
    const marked = EXEMPT.test(lines[line] ?? '') || EXEMPT.test(lines[line - 1] ?? '');
    if (!marked && !exemptDeclaration(node, file))
      findings.push({ line: line + 1, text: text.trim() });
  }
  function visit(node: ts.Node) {
    if (ts.isJsxText(node)) {
      if (/\p{L}/u.test(node.text)) report(node, node.text);
    } else if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      const words = readsAsWords(node.text) || (ONE_WORD.test(node.text.trim()) && isShown(node));
      if (words && !isExempt(node)) report(node, node.text);
    } else if (ts.isTemplateExpression(node)) {
      const parts = [node.head.text, ...node.templateSpans.map((span) => span.literal.text)];
      const words = readsAsWords(parts.join(' ')) || templateHasWord(parts);
      if (words && !isExempt(node)) report(node, parts.join('…'));
    }
    ts.forEachChild(node, visit);
  }
  visit(file);
  return findings;
}
