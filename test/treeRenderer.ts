import { createRenderer, type Component } from 'vue';

/** A node of the tree that `mountTree` draws into: an element, a text or a comment. */
export interface TreeNode {
  tag: string;
  text: string;
  props: Record<string, unknown>;
  children: TreeNode[];
  parent: TreeNode | null;
}

const node = (tag: string, text = ''): TreeNode => ({ tag, text, props: {}, children: [], parent: null });

function detach(child: TreeNode): void {
  const parent = child.parent;
  if (!parent) return;
  parent.children.splice(parent.children.indexOf(child), 1);
  child.parent = null;
}

/** Counts of what the renderer did to the tree, for tests of how much a change costs. */
export interface TreeOps {
  inserted: number;
  removed: number;
}

const ops: TreeOps = { inserted: 0, removed: 0 };

const { createApp } = createRenderer<TreeNode, TreeNode>({
  createElement: (tag) => node(tag),
  createText: (text) => node('#text', text),
  createComment: (text) => node('#comment', text),
  setText: (n, text) => void (n.text = text),
  setElementText: (el, text) => {
    el.children.splice(0).forEach((c) => (c.parent = null));
    if (text !== '') {
      const t = node('#text', text);
      t.parent = el;
      el.children.push(t);
    }
  },
  insert: (child, parent, anchor) => {
    detach(child);
    const at = anchor ? parent.children.indexOf(anchor) : -1;
    parent.children.splice(at < 0 ? parent.children.length : at, 0, child);
    child.parent = parent;
    ops.inserted++;
  },
  remove: (child) => {
    detach(child);
    ops.removed++;
  },
  parentNode: (n) => n.parent,
  nextSibling: (n) => {
    const siblings = n.parent?.children ?? [];
    return siblings[siblings.indexOf(n) + 1] ?? null;
  },
  patchProp: (el, key, _prev, next) => {
    if (next === null || next === undefined || next === false) delete el.props[key];
    else el.props[key] = next;
  },
});

/** The elements under `root` (itself included) that `test` picks, in tree order. */
export function findAll(root: TreeNode, test: (n: TreeNode) => boolean): TreeNode[] {
  const found: TreeNode[] = [];
  const walk = (n: TreeNode) => {
    if (test(n)) found.push(n);
    n.children.forEach(walk);
  };
  walk(root);
  return found;
}

/** The text of a node and its descendants. */
export const textOf = (n: TreeNode): string => (n.tag === '#text' ? n.text : n.children.map(textOf).join(''));

/** A component drawn in Node into a plain tree, without a browser; `ops` counts inserts and removals. */
export function mountTree(component: Component, props: Record<string, unknown> = {}): { root: TreeNode; ops: TreeOps; unmount: () => void } {
  const root = node('root');
  const app = createApp(component, props);
  app.mount(root);
  ops.inserted = 0;
  ops.removed = 0;
  return { root, ops, unmount: () => app.unmount() };
}
