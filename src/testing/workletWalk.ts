import * as ts from 'typescript';

// On a phone a worklet runs on the UI thread, where every function it
// captured that is not itself a worklet is a stub that throws when called
// ("Tried to synchronously call a non-worklet function"); such a function may
// only be handed to a bridge back to the JavaScript thread (runOnJS,
// scheduleOnRN). Under Jest every worklet runs on the JavaScript thread, so
// the call works there and nothing fails: this walker reads what the
// worklets Babel plugin leaves on each worklet instead (`__workletHash`, the
// captured values in `__closure`, the code in `__initData.code`) and reports
// every such call, through captured worklets and the objects that hold them.

/** What the worklets Babel plugin attaches to a worklet. */
interface WorkletFunction {
  (...args: never[]): unknown;
  __workletHash: number;
  __closure?: Record<string, unknown> | unknown[];
  __initData?: { code?: string; location?: string };
}

/** A worklet the app handed to a library, with how it got there. */
export interface FoundWorklet {
  /** The file it was written in and what took it, e.g. `ZoomScroller.tsx useAnimatedStyle`. */
  label: string;
  worklet: WorkletFunction;
}

export interface WorkletWalk {
  /** One label per distinct worklet code walked: those handed over and those they captured. */
  walked: string[];
  /** Each call of a captured function that is not a worklet, said in words. */
  faults: string[];
}

export function isWorklet(value: unknown): value is WorkletFunction {
  return typeof value === 'function' && '__workletHash' in value;
}

/** Reanimated's shared values, whose methods the UI thread has natively. */
function isSharedValue(value: unknown): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { _isReanimatedSharedValue?: unknown })._isReanimatedSharedValue === true
  );
}

function fileOf(worklet: WorkletFunction): string {
  const location = worklet.__initData?.location ?? '?';
  return location.split(/[\\/]/).pop() ?? location;
}

/**
 * Every worklet in `value`, itself or held (at any depth) in its objects and
 * arrays, with the property path it was found under. An object for which
 * `skip` holds is not looked into (a gesture whose callbacks run on the
 * JavaScript thread).
 */
export function workletsIn(
  value: unknown,
  skip: (holder: object) => boolean = () => false,
): { path: string[]; worklet: WorkletFunction }[] {
  const found: { path: string[]; worklet: WorkletFunction }[] = [];
  const seen = new Set<unknown>();
  const visit = (item: unknown, path: string[]) => {
    if (isWorklet(item)) {
      found.push({ path, worklet: item });
      return;
    }
    if (typeof item !== 'object' || item === null || seen.has(item) || path.length > 8) return;
    seen.add(item);
    // A React element's props are the library's business, not a worklet's.
    if ('$$typeof' in item || isSharedValue(item) || skip(item)) return;
    for (const [key, child] of Object.entries(item)) visit(child, [...path, key]);
  };
  visit(value, []);
  return found;
}

/** The property path of `node` from a plain identifier, e.g. `page.offset` → ['page', 'offset']. */
function accessPath(node: ts.Expression): string[] | null {
  if (ts.isIdentifier(node)) return [node.text];
  if (ts.isParenthesizedExpression(node)) return accessPath(node.expression);
  if (ts.isPropertyAccessExpression(node)) {
    const head = accessPath(node.expression);
    return head && [...head, node.name.text];
  }
  if (ts.isElementAccessExpression(node) && ts.isStringLiteral(node.argumentExpression)) {
    const head = accessPath(node.expression);
    return head && [...head, node.argumentExpression.text];
  }
  return null;
}

/** The property paths of the worklet's code that are called, with what Babel made of `?.`. */
function calledPaths(code: string): string[][] {
  const source = ts.createSourceFile('worklet.js', code, ts.ScriptTarget.Latest, true);
  // Babel writes `a?.b()` as `(_a = a) === null || … : _a.b()`: follow such copies.
  const aliases = new Map<string, string[]>();
  const resolve = (path: string[]): string[] => {
    const alias = aliases.get(path[0]);
    return alias ? [...alias, ...path.slice(1)] : path;
  };
  const calls: string[][] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isBinaryExpression(node) &&
      node.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
      ts.isIdentifier(node.left)
    ) {
      const copied = accessPath(node.right);
      if (copied) aliases.set(node.left.text, resolve(copied));
    }
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      const copied = accessPath(node.initializer);
      if (copied) aliases.set(node.name.text, resolve(copied));
    }
    if (
      ts.isCallExpression(node) ||
      ts.isNewExpression(node) ||
      ts.isTaggedTemplateExpression(node)
    ) {
      const callee = ts.isTaggedTemplateExpression(node) ? node.tag : node.expression;
      const path = accessPath(callee);
      if (path) calls.push(resolve(path));
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return calls;
}

/** Whether `node` is the worklet's own `this.__closure`. */
const isOwnClosure = (node: ts.Expression) =>
  ts.isPropertyAccessExpression(node) &&
  node.expression.kind === ts.SyntaxKind.ThisKeyword &&
  node.name.text === '__closure';

/**
 * The captured values by the names the code gives them. Newer versions of
 * the worklets plugin keep them in an array that the code takes apart
 * (`let [plain, zoom] = this.__closure`); older ones in an object by name.
 */
function capturedByName(
  closure: Record<string, unknown> | unknown[],
  code: string,
): Record<string, unknown> {
  if (!Array.isArray(closure)) return closure;
  const named: Record<string, unknown> = {};
  const visit = (node: ts.Node) => {
    if (ts.isVariableDeclaration(node) && node.initializer && isOwnClosure(node.initializer)) {
      if (ts.isArrayBindingPattern(node.name)) {
        node.name.elements.forEach((element, index) => {
          if (ts.isBindingElement(element) && ts.isIdentifier(element.name)) {
            named[element.name.text] = closure[index];
          }
        });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile('worklet.js', code, ts.ScriptTarget.Latest, true));
  return named;
}

/**
 * The plain function a call of `path` reaches in `closure`, with its name,
 * or null when it reaches a worklet, a shared value's method, one of
 * `allowed` or no captured value at all (a local or a global).
 */
function plainCallee(
  path: string[],
  closure: Record<string, unknown>,
  allowed: ReadonlySet<unknown>,
): string | null {
  if (!Object.prototype.hasOwnProperty.call(closure, path[0])) return null;
  let holder: unknown = undefined;
  let value: unknown = closure[path[0]];
  for (let i = 1; i <= path.length; i++) {
    if (typeof value === 'function' && !isWorklet(value)) {
      if (allowed.has(value) || isSharedValue(holder)) return null;
      // Calling it, or its call, apply or bind, runs it here.
      return path.slice(0, i).join('.');
    }
    if (i === path.length || value === null || value === undefined) return null;
    if (isWorklet(value)) return null;
    holder = value;
    value = (value as Record<string, unknown>)[path[i]];
  }
  return null;
}

/**
 * Walks `found` and every worklet they capture, at any depth, and reports
 * each call of a captured function that is neither a worklet nor one of
 * `allowed` (the worklet libraries' own functions: their bridges to the
 * JavaScript thread, and what runs on the UI thread on a phone).
 */
export function walkWorklets(
  found: readonly FoundWorklet[],
  allowed: ReadonlySet<unknown>,
): WorkletWalk {
  const walked = new Map<string, string>();
  const faults = new Set<string>();
  const done = new Set<WorkletFunction>();
  const walk = (label: string, worklet: WorkletFunction) => {
    if (done.has(worklet)) return;
    done.add(worklet);
    const hash = `${fileOf(worklet)} ${worklet.__workletHash}`;
    if (!walked.has(hash)) walked.set(hash, label);
    const code = worklet.__initData?.code;
    if (!code) {
      faults.add(`${label}: its code cannot be read`);
      return;
    }
    const closure = capturedByName(worklet.__closure ?? {}, code);
    for (const path of calledPaths(code)) {
      const callee = plainCallee(path, closure, allowed);
      if (callee) faults.add(`${label} calls ${callee}, which is not a worklet`);
    }
    for (const [name, value] of Object.entries(closure)) {
      for (const inner of workletsIn(value)) {
        const key = [name, ...inner.path].join('.');
        walk(`${fileOf(inner.worklet)} ${key}`, inner.worklet);
      }
    }
  };
  for (const { label, worklet } of found) walk(label, worklet);
  return { walked: [...walked.values()], faults: [...faults] };
}
