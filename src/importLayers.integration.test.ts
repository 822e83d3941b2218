// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/**
 * The folders' layering, read from the import lines of every file under src:
 * pages and widgets → controllers → data → shell → platform → kit; the customer's and the
 * professional's sides import nothing of each other.
 */

const SRC = resolve(__dirname);
const SOURCE = /\.(ts|tsx)$/;

interface ImportLine {
  /** The imported file, relative to src ("shell/widgets/Scaffold.tsx"). */
  target: string;
  /** Whether it brings in values (and so runs the target first), not only types. */
  value: boolean;
  /** Whether it is an `import()` that loads the target later. */
  lazy: boolean;
}

/** What the files of one folder of src may import of the other folders. */
interface Layer {
  may: (target: string) => boolean;
  reason: string;
  /** Whether the folder's tests may also import what its code may not (to check the wiring). */
  testsExempt?: boolean;
}

const top = (file: string) => (file.includes('/') ? file.slice(0, file.indexOf('/')) : file);
const isTest = (file: string) => /\.test\.tsx?$/.test(file);
const isController = (file: string) => /Controller\.tsx?$/.test(file);
const isView = (file: string) => file.endsWith('.tsx');

const FEATURES = ['customer', 'provider', 'app'];

const layers: Record<string, Layer> = {
  kit: { may: () => false, reason: 'kit imports nothing of the app' },
  platform: {
    may: (target) => top(target) === 'kit' || target === 'config.ts',
    reason: 'platform imports only kit and config',
  },
  shell: {
    may: (target) => !FEATURES.includes(top(target)),
    reason: 'shell imports nothing of customer/, provider/ or app/',
  },
  data: {
    may: (target) => !FEATURES.includes(top(target)) && !isController(target) && !isView(target),
    reason: 'data imports no controller and no view',
    testsExempt: true,
  },
  // What both sides use lives below both; one side reaches the other's pages by route name and
  // its controllers through a token.
  customer: {
    may: (target) => top(target) !== 'provider',
    reason: 'customer/ imports nothing of provider/',
  },
  provider: {
    may: (target) => top(target) !== 'customer',
    reason: 'provider/ imports nothing of customer/',
  },
};

/** The files that start the app, the only ones that reach into app/ from outside it. */
const STARTERS = ['main.tsx'];

/** Every .ts/.tsx file under the folder with its text, by its path relative to src. */
function sourceFiles(folder: string, files = new Map<string, string>()): Map<string, string> {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) sourceFiles(path, files);
    else if (SOURCE.test(name) && !name.endsWith('.d.ts')) {
      files.set(relative(SRC, path), readFileSync(path, 'utf8'));
    }
  }
  return files;
}

/**
 * The file of src a relative specifier names; undefined for a package, a stylesheet or a file
 * outside src (the stand-in server).
 */
function resolveSpecifier(
  files: ReadonlyMap<string, string>,
  from: string,
  specifier: string,
): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = posix.join(posix.dirname(from), specifier);
  return [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`].find((path) =>
    files.has(path),
  );
}

function importsOf(files: ReadonlyMap<string, string>, file: string): ImportLine[] {
  const text = files.get(file)!;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const lines: ImportLine[] = [];
  const add = (specifier: ts.Expression | undefined, value: boolean, lazy: boolean) => {
    if (!specifier || !ts.isStringLiteral(specifier)) return;
    const target = resolveSpecifier(files, file, specifier.text);
    if (target !== undefined) lines.push({ target, value, lazy });
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node)) {
      // `import { type A }` still loads its module (`import {}`), so only `import type` is left out.
      const typeOnly = node.importClause?.isTypeOnly === true;
      add(node.moduleSpecifier, !typeOnly, false);
    } else if (ts.isExportDeclaration(node)) {
      add(node.moduleSpecifier, !node.isTypeOnly, false);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length === 1
    ) {
      add(node.arguments[0], true, true);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return lines;
}

/** Each import of the files that goes against the layering, as "file → target: reason". */
function layeringFaults(graph: Map<string, ImportLine[]>): string[] {
  const faults: string[] = [];
  for (const [file, lines] of graph) {
    for (const { target } of lines) {
      const own = top(file);
      if (own === top(target)) continue;
      // Test helpers serve the tests of every folder.
      if (top(target) === 'test' && (isTest(file) || own === 'test')) continue;
      const layer = layers[own];
      const exempt = layer?.testsExempt === true && isTest(file);
      if (layer && !exempt && !layer.may(target))
        faults.push(`${file} → ${target}: ${layer.reason}`);
      else if (top(target) === 'app' && !STARTERS.includes(file)) {
        faults.push(`${file} → ${target}: nothing imports app/`);
      }
    }
  }
  return faults;
}

/** The cycles of imports that load their modules at once (not `import()`), each as its files. */
function valueCycles(graph: Map<string, ImportLine[]>): string[][] {
  const edges = new Map(
    [...graph].map(([file, lines]) => [
      file,
      [...new Set(lines.filter((line) => line.value && !line.lazy).map((line) => line.target))],
    ]),
  );
  // Tarjan's strongly connected components, iterative so a deep chain cannot overflow.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const cycles: string[][] = [];
  let next = 0;
  for (const root of edges.keys()) {
    if (index.has(root)) continue;
    const work: Array<{ file: string; child: number }> = [{ file: root, child: 0 }];
    index.set(root, next);
    low.set(root, next++);
    stack.push(root);
    onStack.add(root);
    while (work.length > 0) {
      const frame = work[work.length - 1]!;
      const targets = edges.get(frame.file) ?? [];
      if (frame.child < targets.length) {
        const target = targets[frame.child++]!;
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next++);
          stack.push(target);
          onStack.add(target);
          work.push({ file: target, child: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.file, Math.min(low.get(frame.file)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.file, Math.min(low.get(parent.file)!, low.get(frame.file)!));
      if (low.get(frame.file) !== index.get(frame.file)) continue;
      const component: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        component.push(member);
      } while (member !== frame.file);
      const selfImport = targets.includes(frame.file);
      if (component.length > 1 || selfImport) cycles.push(component.sort());
    }
  }
  return cycles;
}

function graphOf(files: ReadonlyMap<string, string>): Map<string, ImportLine[]> {
  return new Map([...files.keys()].map((file) => [file, importsOf(files, file)]));
}

describe('import layering of src', () => {
  const graph = graphOf(sourceFiles(SRC));

  it('reads the import lines of the app', () => {
    // A guard against a reader that finds nothing and so passes everything.
    expect(graph.get('main.tsx')!.map((line) => line.target)).toContain('app/startup.tsx');
  });

  it('has no import against the layering', () => {
    expect(layeringFaults(graph)).toEqual([]);
  });

  it('has no cycle of value imports', () => {
    expect(valueCycles(graph)).toEqual([]);
  });
});

describe('the layering check', () => {
  const check = (files: Record<string, string>) => {
    const graph = graphOf(new Map(Object.entries(files)));
    return { faults: layeringFaults(graph), cycles: valueCycles(graph) };
  };

  it.each([
    ['kit/a.ts', "import { b } from '../shell/b';", 'kit imports nothing'],
    ['platform/a.ts', "export { b } from '../shell/b';", 'platform imports only kit'],
    ['shell/w/a.tsx', "import type { C } from '../../customer/C';", 'shell imports nothing'],
    ['shell/a.ts', "const lazy = () => import('../provider/P');", 'shell imports nothing'],
    [
      'data/a.ts',
      "import { XController } from '../shell/w/XController';",
      'data imports no controller',
    ],
    ['data/a.ts', "import { View } from '../shell/View';", 'data imports no controller'],
    ['customer/a.ts', "import { main } from '../app/main';", 'nothing imports app/'],
    [
      'customer/a.tsx',
      "import { P } from '../provider/P';",
      'customer/ imports nothing of provider/',
    ],
    [
      'provider/a.ts',
      "import type { C } from '../customer/C';",
      'provider/ imports nothing of customer/',
    ],
    ['provider/a.tsx', "const page = () => import('../customer/C');", 'provider/ imports nothing'],
    ['customer/a.test.tsx', "import { P } from '../provider/P';", 'customer/ imports nothing'],
    ['shell/a.test.ts', "import { C } from '../customer/C';", 'shell imports nothing'],
  ])('refuses %s with %s', (file, line, reason) => {
    const { faults } = check({
      [file]: line,
      'shell/b.ts': '',
      'shell/View.tsx': '',
      'customer/C.ts': '',
      'provider/P.ts': '',
      'shell/w/XController.ts': '',
      'app/main.ts': '',
    });
    expect(faults).toHaveLength(1);
    expect(faults[0]).toContain(reason);
  });

  it('allows the downward imports, the test helpers, the packages and the starters', () => {
    const { faults } = check({
      'main.tsx': "import { start } from './app/start';",
      'app/start.ts': "import { C } from '../customer/C';\nimport { P } from '../provider/P';",
      'provider/P.ts': "import { s } from '../shell/s';\nimport { d } from '../data/d';",
      'customer/C.ts': "import { d } from '../data/d';\nimport 'mobx';",
      'data/d.ts': "import { s } from '../shell/s';\nimport styles from './d.module.css';",
      'data/d.test.ts': "import { C } from '../customer/C';",
      'shell/s.ts': "import { p } from '../platform/p';\nimport { d } from '../data/d';",
      'platform/p.ts': "import { k } from '../kit';\nimport { config } from '../config';",
      'platform/p.test.ts': "import { FakeClock } from '../test/FakeClock';",
      'kit/index.ts': "import { x } from './x';",
      'kit/x.ts': '',
      'config.ts': '',
      'test/FakeClock.ts': "import { k } from '../kit';",
    });
    expect(faults).toEqual([]);
  });

  it('refuses a cycle of value imports, not one closed by a type-only or a later import', () => {
    // f and g: an inline `type` still loads the module, so they close a cycle.
    const { cycles } = check({
      'a.ts': "import { b } from './b';",
      'b.ts': "import { c } from './c';",
      'c.ts': "import { a } from './a';",
      'd.ts': "import type { e } from './e';\nexport type { j } from './e';",
      'e.ts': "import { d } from './d';",
      'f.ts': "import { type g, type h } from './g';",
      'g.ts': "import { f } from './f';",
      'h.ts': "const i = () => import('./i');",
      'i.ts': "export { h } from './h';",
    });
    expect(cycles).toEqual([
      ['a.ts', 'b.ts', 'c.ts'],
      ['f.ts', 'g.ts'],
    ]);
  });
});
