import type { Protocol } from 'devtools-protocol';
import type { AccessibleDescription } from '../../common/channel.js';
import { relayWorld, ringTag } from '../../common/frame_names.js';
import type { ViewFrame } from './view_frame.js';

/** What to describe: the element the page's focus (or the ring) is on, what lies at a point, or the open chat's newest message. */
export type DescribeTarget = { kind: 'focus' } | { kind: 'at'; x: number; y: number } | { kind: 'newestMessage' };

// Run in our isolated world: the page's own world may have replaced the DOM's functions.
function pickExpression(target: DescribeTarget): string {
  switch (target.kind) {
    case 'at':
      return `document.elementFromPoint(${target.x}, ${target.y})`;
    case 'newestMessage':
      return `(() => { const m = document.querySelectorAll('#main [role="row"], #main [role="listitem"]'); return m[m.length - 1] ?? null; })()`;
    case 'focus':
      // The ring is where the user is; the page's focus follows it where the element takes one.
      return `(() => {
        const a = document.activeElement && document.activeElement !== document.body ? document.activeElement : null;
        const ring = document.querySelector(${JSON.stringify(ringTag)})?.shadowRoot?.querySelector('.ring');
        if (!ring || ring.style.display === 'none') return a;
        const r = ring.getBoundingClientRect();
        const x = r.left + r.width / 2, y = r.top + r.height / 2;
        if (a) { const b = a.getBoundingClientRect(); if (x >= b.left && x <= b.right && y >= b.top && y <= b.bottom) return a; }
        return document.elementFromPoint(x, y) ?? a;
      })()`;
  }
}

/** Roles that say nothing of their own: the name is looked for on the element around. */
const plainRoles = new Set(['generic', 'none', 'presentation', 'StaticText', 'InlineTextBox', 'paragraph', 'LineBreak', 'image', 'img', 'Canvas']);

function text(v: Protocol.Accessibility.AXValue | undefined): string {
  const value: unknown = v?.value;
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/**
 * The nearest node at or above the element that the accessibility tree names: a chat row is
 * named by its contents, a button by its label, whatever inner span the point or the ring meets.
 */
export function describeAxNodes(nodes: readonly Protocol.Accessibility.AXNode[], backendNodeId: number): AccessibleDescription | null {
  const byId = new Map(nodes.map((n) => [n.nodeId, n]));
  let node = nodes.find((n) => n.backendDOMNodeId === backendNodeId);
  let fallback: Protocol.Accessibility.AXNode | undefined;
  for (let depth = 0; node && depth < 8; depth++) {
    const role = text(node.role);
    const name = text(node.name);
    if (!node.ignored && name !== '') {
      if (!plainRoles.has(role)) return toDescription(node);
      fallback ??= node;
    }
    node = node.parentId === undefined ? undefined : byId.get(node.parentId);
  }
  return fallback ? { ...toDescription(fallback), role: '' } : null;
}

function toDescription(node: Protocol.Accessibility.AXNode): AccessibleDescription {
  const states: AccessibleDescription['states'] = {};
  for (const p of node.properties ?? []) {
    if (p.name === 'checked' || p.name === 'expanded' || p.name === 'selected' || p.name === 'pressed' || p.name === 'disabled') {
      const v: unknown = p.value.value;
      if (typeof v === 'boolean') states[p.name] = v;
      else if (v === 'true' || v === 'false') states[p.name] = v === 'true';
    }
  }
  const value = text(node.value);
  return { role: text(node.role), name: text(node.name).slice(0, 2000), states, ...(value === '' ? {} : { value: value.slice(0, 2000) }) };
}

/** Asks the frame's document for the element, then the browser's accessibility tree for its name and role. */
export async function describeInFrame(frame: ViewFrame, target: DescribeTarget): Promise<AccessibleDescription | null> {
  const session = frame.session();
  const contextId = frame.contexts.worldOf(frame.frameId, relayWorld) ?? frame.contexts.mainOf(frame.frameId);
  if (contextId === undefined) return null;
  if (target.kind === 'newestMessage') {
    // A message row outside a grid has no name of its own in the tree: its text is what it says.
    const r = await frame.run(
      session.send('Runtime.evaluate', {
        expression: `(${pickExpression(target)})?.innerText.replace(/\\s+/g, ' ').trim() ?? ''`,
        contextId,
        returnByValue: true,
      }),
    );
    const text: unknown = r.result.value;
    return typeof text === 'string' && text !== '' ? { role: '', name: text.slice(0, 2000), states: {} } : null;
  }
  const found = await frame.run(session.send('Runtime.evaluate', { expression: pickExpression(target), contextId, returnByValue: false }));
  const objectId = found.result.objectId;
  if (found.exceptionDetails || objectId === undefined) return null;
  try {
    const { node } = await frame.run(session.send('DOM.describeNode', { objectId }));
    const { nodes } = await frame.run(session.send('Accessibility.getPartialAXTree', { backendNodeId: node.backendNodeId, fetchRelatives: true }));
    return describeAxNodes(nodes, node.backendNodeId);
  } finally {
    void session.send('Runtime.releaseObject', { objectId }).catch(() => {});
  }
}
