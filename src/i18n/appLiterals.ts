// Build-time only (the literal check): finds the texts a source file would show as written,
// instead of through the catalogs.
import ts from 'typescript';

export type LiteralFinding = { line: number; text: string };

/** Words a person reads: a capitalised word, or words with a blank between them. */
function readsAsWords(text: string): boolean {
  const trimmed = text.trim();
  if (!/\p{L}{2,}/u.test(trimmed)) return false;
  return /^\p{Lu}\p{Ll}/u.test(trimmed) || /\p{L}\s+\p{L}/u.test(trimmed) || /[¿¡]/.test(trimmed);
}

// Marks a line, or a declaration in its leading comment, whose texts are not the app's own
// words for the screen (the build log, a wire value, a font name), with the reason.
const EXEMPT = /i18n-exempt:/;

function exemptDeclaration(node: ts.Node, file: ts.SourceFile): boolean {
  for (let at: ts.Node | undefined = node; at; at = at.parent) {
    if (!ts.isFunctionDeclaration(at) && !ts.isVariableStatement(at)) continue;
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
      if (readsAsWords(node.text) && !isExempt(node)) report(node, node.text);
    } else if (ts.isTemplateExpression(node)) {
      const parts = [node.head.text, ...node.templateSpans.map((span) => span.literal.text)];
      if (readsAsWords(parts.join(' ')) && !isExempt(node)) report(node, parts.join('…'));
    }
    ts.forEachChild(node, visit);
  }
  visit(file);
  return findings;
}
