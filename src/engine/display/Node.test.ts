/*
 * Checks `Node.find` on a small tree where two nodes share a name: the one three levels down under
 * the first child must win over the shallow one that comes later.
 */
import { describe, expect, it } from 'vitest';
import { Node } from './Node';

function named(name: string, ...children: Node[]): Node {
  const n = new Node();
  n.name = name;
  for (const c of children) n.addChild(c);
  return n;
}

describe('Node.find', () => {
  it('takes the first of a name depth first, the root itself included, null when there is none', () => {
    const deep = named('target');
    const shallow = named('target');
    const root = named('root', named('a', named('b', deep)), shallow);
    expect(Node.find(root, 'target')).toBe(deep);
    expect(Node.find(root, 'root')).toBe(root);
    expect(Node.find(root, 'none')).toBeNull();
  });
});
