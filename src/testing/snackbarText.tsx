// What the queued snackbars say, for tests that draw no stack: each bar drawn on its own.
import { render } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { app } from '../core/app';

type Node = ReactTestRendererJSON | string | null;

function textOf(node: Node | Node[]): string {
  if (node === null) return '';
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(textOf).join(' ');
  return (node.children ?? []).map(textOf).join(' ');
}

/** The text of every snackbar in the queue, in turn; an action's label follows the message. */
export function snackbarTexts(): string[] {
  return app.navigator.snackbars.map((bar) => {
    const drawn = render(<>{bar.render(() => {})}</>);
    const text = textOf(drawn.toJSON() as Node | Node[])
      .replace(/\s+/g, ' ')
      .trim();
    drawn.unmount();
    return text;
  });
}
