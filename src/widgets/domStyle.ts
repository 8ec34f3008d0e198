import { createElement, type ReactNode } from 'react';
import type { StyleProp } from 'react-native';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';

type Resolved = [string | undefined, Record<string, unknown> | null];
type Node = { next: WeakMap<object, Node>; resolved?: Resolved };

// Resolved styles by the style objects they were resolved from, in order, per direction: an
// element drawn again with the same styles (made ones, mostly) takes the classes worked out
// before instead of merging its styles afresh. Styles are never changed once made.
const roots = new Map<string, Node>();

function walk(node: Node, style: unknown): Node {
  if (Array.isArray(style)) {
    for (const part of style) node = walk(node, part);
    return node;
  }
  if (style === null || typeof style !== 'object') return node;
  let next = node.next.get(style);
  if (next === undefined) {
    next = { next: new WeakMap() };
    node.next.set(style, next);
  }
  return next;
}

/**
 * The browser style sheet's own resolver: styles to an element's classes and inline style, as its
 * views do (made styles come back as ready classes). `direction` is the reading direction around
 * the element, which turns start and end into sides.
 */
function resolveStyle(style: StyleProp<object>, direction: string): Resolved {
  let root = roots.get(direction);
  if (root === undefined) {
    root = { next: new WeakMap() };
    roots.set(direction, root);
  }
  const node = walk(root, style);
  node.resolved ??= StyleSheet(style, { writingDirection: direction });
  return node.resolved;
}

/** One element as the browser's own views draw it: their classes and inline style for `style`. */
export function styledElement(
  type: string,
  style: StyleProp<object>,
  direction: string,
  attributes: Record<string, unknown>,
  children?: ReactNode,
) {
  const [className, inline] = resolveStyle(style, direction);
  return createElement(type, { className, style: inline ?? undefined, ...attributes }, children);
}
