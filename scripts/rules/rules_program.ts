import type { Allow, Block, Expr, FunctionDecl, Segment } from './rules_ast';
import { GLOBAL_FUNCTIONS } from './rules_eval';
import { parseRules } from './rules_parser';
import { RulesSyntaxError, Scanner } from './rules_scanner';

/** A block on the way to a match: its functions, and how many segments its pattern adds. */
export interface Level {
  readonly block: Block;
  readonly segments: number;
}

/** A match block with the whole pattern from the root and the blocks around it. */
export interface FlatMatch {
  readonly pattern: readonly Segment[];
  readonly levels: readonly Level[];
  readonly allows: readonly Allow[];
}

export interface RulesProgram {
  readonly version: string;
  /** In the order of the rules text. */
  readonly matches: readonly FlatMatch[];
}

function children(e: Expr): Expr[] {
  switch (e.kind) {
    case 'literal':
    case 'ident':
      return [];
    case 'list':
      return [...e.items];
    case 'map':
      return e.entries.flatMap((x) => [x.key, x.value]);
    case 'path':
      return e.parts.flatMap((p) => ('expr' in p ? [p.expr] : []));
    case 'member':
      return [e.object];
    case 'index':
      return [e.object, e.index];
    case 'range':
      return [e.object, e.from, e.to];
    case 'call':
      return [...e.args];
    case 'method':
      return [e.target, ...e.args];
    case 'unary':
    case 'is':
      return [e.operand];
    case 'binary':
      return [e.left, e.right];
    case 'ternary':
      return [e.cond, e.then, e.else];
  }
}

function calls(e: Expr, out: Extract<Expr, { kind: 'call' }>[] = []): typeof out {
  if (e.kind === 'call') out.push(e);
  for (const c of children(e)) calls(c, out);
  return out;
}

/**
 * Checks what the engine checks before it takes a ruleset: every call names a function in
 * scope with as many arguments as it takes, and no function calls itself, even through others.
 */
class Checker {
  private readonly graph = new Map<FunctionDecl, FunctionDecl[]>();

  constructor(private readonly scanner: Scanner) {}

  private fail(at: number, message: string): never {
    throw new RulesSyntaxError(`${this.scanner.where(at)}: ${message}`);
  }

  /** The functions each call in `e` reaches, from the blocks `chain` (innermost last). */
  private resolve(e: Expr, chain: readonly Block[]): FunctionDecl[] {
    const reached: FunctionDecl[] = [];
    for (const c of calls(e)) {
      const decl = [...chain]
        .reverse()
        .map((b) => b.functions.find((f) => f.name === c.name))
        .find((f) => f !== undefined);
      const takes = decl ? decl.params.length : GLOBAL_FUNCTIONS.has(c.name) ? 1 : -1;
      if (takes < 0) this.fail(c.at, `unknown function ${c.name}()`);
      if (c.args.length !== takes) this.fail(c.at, `${c.name}() takes ${takes} arguments`);
      if (decl) reached.push(decl);
    }
    return reached;
  }

  block(block: Block, outer: readonly Block[]): void {
    const chain = [...outer, block];
    const names = new Set<string>();
    for (const f of block.functions) {
      if (names.has(f.name)) this.fail(f.at, `function ${f.name}() is declared twice`);
      names.add(f.name);
      if (new Set(f.params).size !== f.params.length) this.fail(f.at, 'a parameter twice');
      const body = [...f.lets.map((l) => l.value), f.body];
      this.graph.set(
        f,
        body.flatMap((e) => this.resolve(e, chain)),
      );
    }
    for (const a of block.allows) if (a.condition) this.resolve(a.condition, chain);
    for (const m of block.matches) this.block(m, chain);
  }

  noRecursion(): void {
    const done = new Set<FunctionDecl>();
    const visit = (f: FunctionDecl, stack: FunctionDecl[]): void => {
      if (stack.includes(f)) {
        const cycle = [...stack.slice(stack.indexOf(f)), f].map((x) => x.name).join(' → ');
        this.fail(f.at, `recursive call ${cycle}`);
      }
      if (done.has(f)) return;
      for (const g of this.graph.get(f) ?? []) visit(g, [...stack, f]);
      done.add(f);
    };
    for (const f of this.graph.keys()) visit(f, []);
  }
}

function flatten(
  block: Block,
  levels: readonly Level[],
  pattern: readonly Segment[],
  out: FlatMatch[],
): void {
  for (const m of block.matches) {
    const inner = [...levels, { block: m, segments: m.pattern.length }];
    const whole = [...pattern, ...m.pattern];
    if (m.allows.length > 0) out.push({ pattern: whole, levels: inner, allows: m.allows });
    flatten(m, inner, whole, out);
  }
}

/** Parses and checks a rules text for the document store. */
export function compileRules(src: string): RulesProgram {
  const ruleset = parseRules(src);
  const scanner = new Scanner(src);
  const services = ruleset.services.filter((s) => s.name === 'cloud.firestore');
  if (services.length !== 1) {
    throw new RulesSyntaxError('expected one "service cloud.firestore" block');
  }
  const service = services[0].body;
  if (service.allows.length > 0) scanner.fail(service.allows[0].at, 'an allow outside any match');
  const checker = new Checker(scanner);
  checker.block(service, []);
  checker.noRecursion();
  const matches: FlatMatch[] = [];
  flatten(service, [{ block: service, segments: 0 }], [], matches);
  return { version: ruleset.version, matches };
}
