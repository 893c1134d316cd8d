/**
 * The icon names the code hands to an icon: `icon` props and `icon:` table entries, and the
 * `source` or `name` of the icon components. Read from the syntax tree, unlike the build's
 * broader scan of every string, so that the two can disagree.
 */
import ts from 'typescript';

export interface IconUse {
  name: string;
  where: string;
}

const ICON_COMPONENTS = /(^|\.)Icon$/;

function literalNames(expr: ts.Expression, where: string, found: IconUse[], problems: string[]) {
  if (ts.isStringLiteral(expr) || ts.isNoSubstitutionTemplateLiteral(expr)) {
    found.push({ name: expr.text, where });
  } else if (ts.isConditionalExpression(expr)) {
    literalNames(expr.whenTrue, where, found, problems);
    literalNames(expr.whenFalse, where, found, problems);
  } else if (ts.isParenthesizedExpression(expr)) {
    literalNames(expr.expression, where, found, problems);
  } else if (ts.isTemplateExpression(expr) || ts.isBinaryExpression(expr)) {
    // A name put together at run time cannot be found by the build's scan.
    problems.push(`${where}: icon name built at run time`);
  }
}

export function iconUses(fileName: string, text: string): { uses: IconUse[]; problems: string[] } {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const uses: IconUse[] = [];
  const problems: string[] = [];
  const where = (node: ts.Node) =>
    `${fileName}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
  const visit = (node: ts.Node) => {
    if (ts.isJsxAttribute(node) && node.initializer) {
      const attr = node.name.getText(source);
      const element = node.parent.parent;
      const tag =
        ts.isJsxOpeningElement(element) || ts.isJsxSelfClosingElement(element)
          ? element.tagName.getText(source)
          : '';
      const named =
        attr === 'icon' || ((attr === 'source' || attr === 'name') && ICON_COMPONENTS.test(tag));
      if (named) {
        const init = node.initializer;
        const expr = ts.isJsxExpression(init) ? init.expression : init;
        if (expr) literalNames(expr, where(node), uses, problems);
      }
    } else if (
      ts.isPropertyAssignment(node) &&
      node.name.getText(source) === 'icon' &&
      !ts.isCallExpression(node.initializer)
    ) {
      literalNames(node.initializer, where(node), uses, problems);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { uses, problems };
}
