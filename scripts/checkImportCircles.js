#!/usr/bin/env node
// Finds import circles under src/ that exist when the app runs: a module in a circle can be read before it has
// finished loading. Type-only imports and exports are erased by the build and do not count; neither does a
// dynamic `import()`, which loads its module later (that is how screens are split off with `lazyScreen`).
// Each platform resolves the file variants (`.web.ts`, `.native.ts`, `.ios.ts`, `.android.ts`) its own way,
// so every platform gets its own graph.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const platforms = {
  web: ['.web', ''],
  ios: ['.ios', '.native', ''],
  android: ['.android', '.native', ''],
};
const extensions = ['.ts', '.tsx', '.js', '.jsx'];
const variantPattern = /(\.(?:web|native|ios|android))?\.(?:ts|tsx|js|jsx)$/;

function sourceFiles(dir) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...sourceFiles(full));
    else if (variantPattern.test(entry.name) && !/\.test\.[jt]sx?$/.test(entry.name) && !entry.name.endsWith('.d.ts'))
      found.push(full);
  }
  return found;
}

const onlyTypes = (elements) => elements.length > 0 && elements.every((element) => element.isTypeOnly);

/** The module names a file loads when it runs, in source order. */
function runTimeImports(fileName, text) {
  const source = ts.createSourceFile(
    fileName,
    text,
    ts.ScriptTarget.Latest,
    false,
    fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const names = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      const typeOnly =
        clause &&
        (clause.isTypeOnly ||
          (!clause.name &&
            clause.namedBindings &&
            ts.isNamedImports(clause.namedBindings) &&
            onlyTypes(clause.namedBindings.elements)));
      if (!typeOnly) names.push(statement.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier) {
      const typeOnly =
        statement.isTypeOnly ||
        (statement.exportClause &&
          ts.isNamedExports(statement.exportClause) &&
          onlyTypes(statement.exportClause.elements));
      if (!typeOnly) names.push(statement.moduleSpecifier.text);
    } else if (
      ts.isImportEqualsDeclaration(statement) &&
      !statement.isTypeOnly &&
      ts.isExternalModuleReference(statement.moduleReference)
    ) {
      names.push(statement.moduleReference.expression.text);
    }
  }
  const visit = (node) => {
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      names.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

function resolver(srcDir, known, suffixes) {
  return (fromFile, name) => {
    let base;
    if (name.startsWith('@/')) base = path.join(srcDir, name.slice(2));
    else if (name.startsWith('.')) base = path.resolve(path.dirname(fromFile), name);
    else return null;
    if (known.has(base)) return base;
    for (const stem of [base, path.join(base, 'index')]) {
      for (const suffix of suffixes) {
        for (const extension of extensions) {
          if (known.has(stem + suffix + extension)) return stem + suffix + extension;
        }
      }
    }
    return null;
  };
}

/** Strongly connected parts of the graph with more than one file, or a file importing itself (Tarjan). */
function knots(graph) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  const connect = (node) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node)) {
      if (!index.has(next)) {
        connect(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node), index.get(next)));
    }
    if (low.get(node) === index.get(node)) {
      const part = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        part.push(member);
      } while (member !== node);
      if (part.length > 1 || graph.get(node).has(node)) found.push(new Set(part));
    }
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) connect(node);
  return found;
}

/** The shortest way from `start` back to itself inside `part`, as a list of files ending where it began. */
function shortestCircle(graph, part, start) {
  const cameFrom = new Map();
  const queue = [start];
  for (let head = 0; head < queue.length; head += 1) {
    const node = queue[head];
    for (const next of [...graph.get(node)].sort()) {
      if (!part.has(next)) continue;
      if (next === start) {
        const chain = [start];
        for (let step = node; step !== start; step = cameFrom.get(step)) chain.unshift(step);
        chain.unshift(start);
        return chain;
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, node);
        queue.push(next);
      }
    }
  }
  return null;
}

/**
 * The run-time import circles under `srcDir`: each as `{ files, platforms }`, `files` running from the first file
 * back to it (paths relative to `rootDir`). Every file of a knot of mutually importing files is on at least one
 * circle listed.
 */
function findCircles(srcDir, rootDir = path.dirname(srcDir)) {
  const files = sourceFiles(srcDir);
  const imports = new Map(files.map((file) => [file, runTimeImports(file, fs.readFileSync(file, 'utf8'))]));
  const circles = new Map();
  for (const [platform, suffixes] of Object.entries(platforms)) {
    const own = files.filter((file) => suffixes.includes(variantPattern.exec(file)[1] ?? ''));
    const resolve = resolver(srcDir, new Set(own), suffixes);
    const loads = (file) => imports.get(file).map((name) => resolve(file, name));
    const graph = new Map(own.map((file) => [file, new Set(loads(file).filter(Boolean))]));
    for (const part of knots(graph)) {
      const covered = new Set();
      for (const start of [...part].sort()) {
        if (covered.has(start)) continue;
        const chain = shortestCircle(graph, part, start);
        chain.forEach((file) => covered.add(file));
        // Start every circle at its first file by name, so a circle found on several platforms is listed once.
        const loop = chain.slice(0, -1).map((file) => path.relative(rootDir, file).split(path.sep).join('/'));
        const first = loop.indexOf([...loop].sort()[0]);
        const relative = [...loop.slice(first), ...loop.slice(0, first), loop[first]];
        const key = relative.join(' → ');
        if (!circles.has(key)) circles.set(key, { files: relative, platforms: [] });
        circles.get(key).platforms.push(platform);
      }
    }
  }
  return [...circles.values()];
}

module.exports = { findCircles };

if (require.main === module) {
  const root = process.cwd();
  const circles = findCircles(path.join(root, 'src'), root);
  if (circles.length === 0) {
    console.log('No import circles under src/ (type-only imports and dynamic import() aside).');
  } else {
    console.error(`${circles.length} import circle(s) under src/ (type-only imports and dynamic import() aside):`);
    for (const circle of circles) console.error(`  ${circle.files.join(' → ')}  [${circle.platforms.join(', ')}]`);
    process.exitCode = 1;
  }
}
