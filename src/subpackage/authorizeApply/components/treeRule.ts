// How a choice in the scene tree becomes its four values. The server derives the
// shown name from the saved ids by this same rule, so nothing here may import
// from the app.
//
// Rule: ticking a node ticks its whole subtree; a node counts as ticked when all
// of its leaves are. From the ticked leaves:
//   name                   = the names of the topmost ticked nodes, in tree order, joined by "、"
//   applyClassifyId        = the pkids of the top-level nodes (systems) holding a ticked leaf, joined by ","
//   applyClassifyDetailsId = the pkids of every ticked node, in tree order, joined by ","
//   applyClassifyStr       = the paths "系统/模块/场景" of the ticked leaves, joined by ","
// Preselecting the saved `applyClassifyDetailsId` ticks the same leaves again.

export interface SceneNode {
  pkid: string | number;
  name: string;
  moduleEntityListWeb?: SceneNode[] | null;
}

export interface SceneChoice {
  name: string;
  applyClassifyId: string;
  applyClassifyDetailsId: string;
  applyClassifyStr: string;
}

const kids = (n: SceneNode): SceneNode[] => (Array.isArray(n.moduleEntityListWeb) ? n.moduleEntityListWeb : []);
const idOf = (n: SceneNode): string => String(n.pkid);

/** The leaves under a node (the node itself when it has no children). */
export function leavesOf(node: SceneNode): string[] {
  const c = kids(node);
  return c.length ? c.flatMap(leavesOf) : [idOf(node)];
}

function find(tree: SceneNode[], id: string): SceneNode | null {
  for (const n of tree) {
    if (idOf(n) === id) return n;
    const hit = find(kids(n), id);
    if (hit) return hit;
  }
  return null;
}

/** The ticked leaves that preselecting these node ids gives (unknown ids tick nothing). */
export function ticksOf(tree: SceneNode[], ids: Iterable<string>): Set<string> {
  const out = new Set<string>();
  for (const id of ids) {
    const n = find(tree, String(id).trim());
    if (n) for (const leaf of leavesOf(n)) out.add(leaf);
  }
  return out;
}

export type TickState = 'all' | 'some' | 'none';

export function tickState(node: SceneNode, ticks: Set<string>): TickState {
  const leaves = leavesOf(node);
  const n = leaves.filter((l) => ticks.has(l)).length;
  return n === 0 ? 'none' : n === leaves.length ? 'all' : 'some';
}

/** A tap on a node: a fully ticked node unticks its subtree, any other ticks it whole. */
export function toggle(node: SceneNode, ticks: Set<string>): Set<string> {
  const next = new Set(ticks);
  const all = tickState(node, ticks) === 'all';
  for (const leaf of leavesOf(node)) {
    if (all) next.delete(leaf);
    else next.add(leaf);
  }
  return next;
}

/** The four values of a choice, by the rule above. */
export function choiceOf(tree: SceneNode[], ticks: Set<string>): SceneChoice {
  const names: string[] = [];
  const systems: string[] = [];
  const details: string[] = [];
  const paths: string[] = [];
  const walk = (n: SceneNode, path: string[], topmost: boolean): void => {
    const state = tickState(n, ticks);
    if (state === 'none') return;
    const here = [...path, n.name];
    if (state === 'all') {
      details.push(idOf(n));
      if (topmost) names.push(n.name);
    }
    const c = kids(n);
    if (!c.length) paths.push(here.join('/'));
    for (const k of c) walk(k, here, topmost && state !== 'all');
  };
  for (const sys of tree) {
    if (tickState(sys, ticks) !== 'none') systems.push(idOf(sys));
    walk(sys, [], true);
  }
  return {
    name: names.join('、'),
    applyClassifyId: systems.join(','),
    applyClassifyDetailsId: details.join(','),
    applyClassifyStr: paths.join(','),
  };
}
