import type { TypeName, Value } from './rules_values';

/** Every node keeps its offset in the rules text, for messages. */
interface Node {
  readonly at: number;
}

export type BinaryOp =
  '||' | '&&' | '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | '+' | '-' | '*' | '/' | '%';

/** A segment of a path literal: text as written, or `$(expr)`. */
export type PathPart = { readonly text: string } | { readonly expr: Expr };

export type Expr = Node &
  (
    | { readonly kind: 'literal'; readonly value: Value }
    | { readonly kind: 'list'; readonly items: readonly Expr[] }
    | { readonly kind: 'map'; readonly entries: readonly { key: Expr; value: Expr }[] }
    | { readonly kind: 'path'; readonly parts: readonly PathPart[] }
    | { readonly kind: 'ident'; readonly name: string }
    | { readonly kind: 'member'; readonly object: Expr; readonly name: string }
    | { readonly kind: 'index'; readonly object: Expr; readonly index: Expr }
    | { readonly kind: 'range'; readonly object: Expr; readonly from: Expr; readonly to: Expr }
    /** A call of a declared function or a global one (`get`, `string`, ...). */
    | { readonly kind: 'call'; readonly name: string; readonly args: readonly Expr[] }
    /** A method of a value, or a function of a namespace (`math.abs`). */
    | {
        readonly kind: 'method';
        readonly target: Expr;
        readonly name: string;
        readonly args: readonly Expr[];
      }
    | { readonly kind: 'unary'; readonly op: '!' | '-'; readonly operand: Expr }
    | { readonly kind: 'binary'; readonly op: BinaryOp; readonly left: Expr; readonly right: Expr }
    | { readonly kind: 'is'; readonly operand: Expr; readonly type: TypeName }
    | { readonly kind: 'ternary'; readonly cond: Expr; readonly then: Expr; readonly else: Expr }
  );

export type Segment =
  | { readonly kind: 'literal'; readonly text: string }
  /** `{name}`: one segment. */
  | { readonly kind: 'var'; readonly name: string }
  /** `{name=**}`: the rest of the path (zero or more segments in version 2). */
  | { readonly kind: 'rest'; readonly name: string };

export type Operation = 'get' | 'list' | 'create' | 'update' | 'delete';
export type AllowOp = Operation | 'read' | 'write';

export interface FunctionDecl extends Node {
  readonly name: string;
  readonly params: readonly string[];
  readonly lets: readonly { readonly name: string; readonly value: Expr }[];
  readonly body: Expr;
}

export interface Allow extends Node {
  readonly ops: readonly AllowOp[];
  /** Null for `allow read;`, which allows unconditionally. */
  readonly condition: Expr | null;
}

export interface Block {
  readonly functions: readonly FunctionDecl[];
  readonly matches: readonly Match[];
  readonly allows: readonly Allow[];
}

export interface Match extends Block, Node {
  readonly pattern: readonly Segment[];
}

export interface Service extends Node {
  readonly name: string;
  readonly body: Block;
}

export interface Ruleset {
  /** The `rules_version`, '1' when absent. */
  readonly version: string;
  readonly services: readonly Service[];
}
