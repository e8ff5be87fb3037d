// Lists every write to an observable field of a MobX class (one that calls makeAutoObservable or
// makeObservable) made outside that class's own file, tests included: such state is changed only
// by its owner. Prints one line a write and exits 1 when there is any.
//
//   node scripts/observable_writes.mjs
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(import.meta.dirname, '..');
/**
 * Reads the project's own file list and options, so the check covers what the compiler does. An
 * unrecoverable error reaches the empty callback and gives undefined, which the next line turns
 * into a failure.
 */
const config = ts.getParsedCommandLineOfConfigFile(
  path.join(root, 'tsconfig.json'),
  {},
  { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined },
);
if (!config) throw new Error('tsconfig.json could not be read');
const program = ts.createProgram(config.fileNames, config.options);
const checker = program.getTypeChecker();

const observableMakers = new Set(['makeAutoObservable', 'makeObservable']);
const writeOperators = new Set([
  ts.SyntaxKind.EqualsToken,
  ts.SyntaxKind.PlusEqualsToken,
  ts.SyntaxKind.MinusEqualsToken,
  ts.SyntaxKind.QuestionQuestionEqualsToken,
  ts.SyntaxKind.BarBarEqualsToken,
  ts.SyntaxKind.AmpersandAmpersandEqualsToken,
]);

/**
 * Searches the whole class body, constructor and methods included, for a direct call by one of the
 * two names. Once one is found, no further node is descended into.
 */
function makesItselfObservable(classNode) {
  let found = false;
  const visit = (node) => {
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      observableMakers.has(node.expression.text)
    ) {
      found = true;
    }
    if (!found) ts.forEachChild(node, visit);
  };
  ts.forEachChild(classNode, visit);
  return found;
}

/** The observable class field `target` names, if it names one. */
function observableField(target) {
  // Both store.count and store['count'] can name a field; a plain variable cannot, and ends here.
  if (!ts.isPropertyAccessExpression(target) && !ts.isElementAccessExpression(target)) return;
  const symbol = checker.getSymbolAtLocation(
    ts.isPropertyAccessExpression(target) ? target.name : target.argumentExpression,
  );
  // The type checker leads from the written name to its declaration, whatever the object's
  // variable is called. Getters, methods and properties declared by an interface are not property
  // declarations of a class, so they give undefined.
  const declaration = symbol?.declarations?.find(ts.isPropertyDeclaration);
  if (!declaration || !ts.isClassLike(declaration.parent)) return;
  if (!makesItselfObservable(declaration.parent)) return;
  return declaration;
}

const writes = [];
for (const file of program.getSourceFiles()) {
  // Libraries and type declarations are not searched for writes.
  if (file.isDeclarationFile || file.fileName.includes('/node_modules/')) continue;
  const visit = (node) => {
    let target;
    if (ts.isBinaryExpression(node) && writeOperators.has(node.operatorToken.kind)) {
      target = node.left;
    } else if (
      (ts.isPrefixUnaryExpression(node) || ts.isPostfixUnaryExpression(node)) &&
      [ts.SyntaxKind.PlusPlusToken, ts.SyntaxKind.MinusMinusToken].includes(node.operator)
    ) {
      target = node.operand;
    } else if (ts.isDeleteExpression(node)) {
      target = node.expression;
    }
    const field = target && observableField(target);
    // Ownership goes by file, not by class: code beside the class in the same file may write its
    // fields.
    if (field && field.getSourceFile() !== file) {
      // The compiler counts lines from 0, so 1 is added when the write is printed.
      const { line } = file.getLineAndCharacterOfPosition(node.getStart(file));
      const owner = field.parent.name?.text ?? '(class)';
      writes.push(
        `${path.relative(root, file.fileName)}:${line + 1}: ${owner}.${field.name.getText()}`,
      );
    }
    // Goes on below a write as well, so a.x = b.y = 1 is checked for both fields.
    ts.forEachChild(node, visit);
  };
  visit(file);
}

for (const write of writes) console.log(write);
console.log(writes.length === 0 ? 'no outside writes' : `${writes.length} outside writes`);
// Setting exitCode rather than calling process.exit lets the printed list drain first.
process.exitCode = writes.length === 0 ? 0 : 1;
