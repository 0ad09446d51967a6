import ts from 'typescript';

// Finds, on the syntax tree and the types, every place that writes to the document store or
// builds a query, however the store or the query was reached: an accessor renamed or re-exported,
// the registry's field, a default parameter, a method taken out or named by its text.

export type StoreAccessKind = 'write' | 'query';

export interface StoreAccess {
  /** From the project root, as `src/…`. */
  readonly file: string;
  readonly line: number;
  readonly kind: StoreAccessKind;
  /** The member reached, as `DocumentStore.update`. */
  readonly member: string;
}

interface Guarded {
  readonly file: string;
  readonly kind: StoreAccessKind;
  /** Whether reaching the member of this name counts. */
  readonly guards: (member: string) => boolean;
}

/** What the port does besides writing; any other member of it, one added later too, writes. */
const STORE_READS = ['getDoc', 'getDocs', 'onDoc', 'onQuery', 'count'];

/** The members that write to the store, and those that give a query its source, conditions and order. */
const GUARDED: Record<string, Guarded> = {
  DocumentStore: {
    file: 'src/platform/documents/port.ts',
    kind: 'write',
    guards: (member) => !STORE_READS.includes(member),
  },
  WriteBatch: { file: 'src/platform/documents/port.ts', kind: 'write', guards: () => true },
  Query: {
    file: 'src/platform/documents/query.ts',
    kind: 'query',
    guards: (member) => ['of', 'group', 'where', 'orderBy'].includes(member),
  },
};

const APP_CONFIG = ts.findConfigFile(
  ts.sys.getCurrentDirectory(),
  ts.sys.fileExists,
  'tsconfig.app.json',
);
if (!APP_CONFIG) throw new Error('tsconfig.app.json is not found above the working directory');

/** The folder of tsconfig.app.json, without a closing slash. */
export const PROJECT_ROOT = APP_CONFIG.slice(0, -'/tsconfig.app.json'.length);

const fromRoot = (fileName: string) => fileName.slice(PROJECT_ROOT.length + 1);

/** Tests and their harness reach the store as they need to. */
const isTestCode = (file: string) => /\.test\.tsx?$/.test(file) || file.startsWith('src/testing/');

function guardedMember(symbol: ts.Symbol | undefined): [StoreAccessKind, string] | undefined {
  for (const declaration of symbol?.declarations ?? []) {
    const owner = declaration.parent;
    if (!(ts.isInterfaceDeclaration(owner) || ts.isClassDeclaration(owner)) || !owner.name) {
      continue;
    }
    const guarded = GUARDED[owner.name.text];
    const name = symbol!.name;
    if (
      guarded &&
      fromRoot(declaration.getSourceFile().fileName) === guarded.file &&
      guarded.guards(name)
    ) {
      return [guarded.kind, `${owner.name.text}.${name}`];
    }
  }
  return undefined;
}

/** The guarded member a value of this type is, itself or as one of a union. */
function guardedType(type: ts.Type): [StoreAccessKind, string] | undefined {
  for (const part of type.isUnion() ? type.types : [type]) {
    const found = guardedMember(part.getSymbol());
    if (found) return found;
  }
  return undefined;
}

/** The member a node names or takes out, when it names one. */
function memberAt(node: ts.Node, checker: ts.TypeChecker): [StoreAccessKind, string] | undefined {
  if (ts.isPropertyAccessExpression(node)) {
    return guardedMember(checker.getSymbolAtLocation(node.name));
  }
  if (ts.isElementAccessExpression(node)) {
    return (
      guardedMember(checker.getSymbolAtLocation(node.argumentExpression)) ??
      guardedType(checker.getTypeAtLocation(node))
    );
  }
  if (ts.isBindingElement(node) && ts.isObjectBindingPattern(node.parent)) {
    const key = node.propertyName ?? node.name;
    const name = ts.isIdentifier(key) || ts.isStringLiteral(key) ? key.text : undefined;
    const whole = checker.getTypeAtLocation(node.parent);
    return name === undefined ? undefined : guardedMember(whole.getProperty(name));
  }
  // a method called under a name or a type of its own, such as `DocumentStore['set']`
  if (ts.isCallExpression(node) && !memberAt(node.expression, checker)) {
    return guardedType(checker.getTypeAtLocation(node.expression));
  }
  return undefined;
}

/** Every guarded access in the program's app sources (tests and the harness left out). */
export function storeAccesses(program: ts.Program): StoreAccess[] {
  const checker = program.getTypeChecker();
  const found: StoreAccess[] = [];
  for (const source of program.getSourceFiles()) {
    const file = fromRoot(source.fileName);
    if (source.isDeclarationFile || !file.startsWith('src/') || isTestCode(file)) continue;
    const visit = (node: ts.Node) => {
      const member = memberAt(node, checker);
      if (member) {
        const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
        found.push({ file, line: line + 1, kind: member[0], member: member[1] });
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

function appOptions(): { options: ts.CompilerOptions; fileNames: string[] } {
  const config = ts.getParsedCommandLineOfConfigFile(APP_CONFIG!, undefined, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (d) => {
      throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    },
  });
  if (!config) throw new Error('tsconfig.app.json cannot be read');
  return { options: { ...config.options, noEmit: true }, fileNames: config.fileNames };
}

// the tree's own files do not change while the tests run: each is parsed once
const parsedFiles = new Map<string, ts.SourceFile>();

/** A program over the given files, with `extra` sources (paths from the root) laid beside them. */
function programOf(
  rootNames: readonly string[],
  options: ts.CompilerOptions,
  extra: Record<string, string>,
): ts.Program {
  const host = ts.createCompilerHost(options, true);
  const virtual = new Map(Object.entries(extra).map(([p, text]) => [`${PROJECT_ROOT}/${p}`, text]));
  const { getSourceFile, fileExists, readFile } = host;
  host.fileExists = (name) => virtual.has(name) || fileExists.call(host, name);
  host.readFile = (name) => virtual.get(name) ?? readFile.call(host, name);
  host.getSourceFile = (name, language, ...rest) => {
    const text = virtual.get(name);
    if (text !== undefined) return ts.createSourceFile(name, text, language, true);
    const known = parsedFiles.get(name);
    if (known) return known;
    const source = getSourceFile.call(host, name, language, ...rest);
    if (source) parsedFiles.set(name, source);
    return source;
  };
  return ts.createProgram({ rootNames: [...rootNames, ...virtual.keys()], options, host });
}

/** The guarded accesses of the app's sources, with `extra` sources added to the tree. */
export function projectStoreAccesses(extra: Record<string, string> = {}): StoreAccess[] {
  const { options, fileNames } = appOptions();
  const app = fileNames.filter((name) => !isTestCode(fromRoot(name)));
  return storeAccesses(programOf(app, options, extra));
}

/**
 * The guarded accesses of small sources, each compiled as a module at the path it is keyed by
 * (from the root) over the real tree, with `globals` (a module of its own, at
 * `src/probe_globals.ts`) declaring what they share. A source that does not compile fails the
 * call, so that a case shows what it claims.
 */
export function fixtureStoreAccesses(
  sources: Record<string, string>,
  globals = '',
): Map<string, StoreAccess[]> {
  const { options } = appOptions();
  const files = { ...sources, 'src/probe_globals.ts': `${globals}\nexport {};\n` };
  const lenient = { ...options, noUnusedLocals: false, noUnusedParameters: false };
  const program = programOf([], lenient, files);
  const ours = new Set(Object.keys(files).map((p) => `${PROJECT_ROOT}/${p}`));
  const problems = ts
    .getPreEmitDiagnostics(program)
    .filter((d) => d.file !== undefined && ours.has(d.file.fileName));
  if (problems.length > 0) {
    throw new Error(
      ts.formatDiagnostics(problems, {
        getCanonicalFileName: (name) => name,
        getCurrentDirectory: () => PROJECT_ROOT,
        getNewLine: () => '\n',
      }),
    );
  }
  const accesses = storeAccesses(program);
  return new Map(Object.keys(sources).map((p) => [p, accesses.filter((a) => a.file === p)]));
}
