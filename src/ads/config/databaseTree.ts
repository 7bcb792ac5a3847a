/**
 * The Realtime Database streaming protocol sends changes as "put" (replace what is at the path) and
 * "patch" (replace each named child under the path). These apply them to a local copy of the tree
 * without touching the previous one, so a reader always sees a whole old or a whole new value.
 * As in the database, a node left without children stops existing.
 */

type Node = unknown;

function segments(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

function isContainer(node: Node): node is Record<string, Node> | Node[] {
  return typeof node === 'object' && node !== null;
}

function withChild(node: Node, key: string, child: Node): Node {
  let copy: Record<string, Node> | Node[];
  if (Array.isArray(node) && /^\d+$/.test(key)) {
    copy = [...node];
  } else if (isContainer(node)) {
    copy = { ...node };
  } else {
    copy = {};
  }
  const bag = copy as Record<string, Node>;
  if (child === null || child === undefined) {
    if (Array.isArray(copy)) bag[key] = null;
    else delete bag[key];
  } else {
    bag[key] = child;
  }
  const empty = Array.isArray(copy) ? copy.every((item) => item === null) : Object.keys(copy).length === 0;
  return empty ? null : copy;
}

function setAt(node: Node, path: string[], value: Node): Node {
  if (path.length === 0) return value ?? null;
  const [key, ...rest] = path;
  const child = isContainer(node) ? (node as Record<string, Node>)[key] : undefined;
  return withChild(node, key, setAt(child ?? null, rest, value));
}

export function applyPut(root: Node, path: string, data: Node): Node {
  return setAt(root, segments(path), data);
}

export function applyPatch(root: Node, path: string, data: Node): Node {
  if (!isContainer(data) || Array.isArray(data)) return root;
  let next = root;
  for (const [key, value] of Object.entries(data)) {
    next = setAt(next, [...segments(path), key], value);
  }
  return next;
}
