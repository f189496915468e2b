/*
 * Checks the two ways of sending an event on a node. emit calls the listeners of that one node
 * with plain arguments, while dispatchEvent carries an event object from the root down to the
 * target and, if the event bubbles, back up again. Listeners write to a local log, and the tests
 * compare its order, including what happens when listeners are removed or the event is stopped on
 * the way.
 */
import { describe, expect, it } from 'vitest';
import { EventCustom, Node, type NodeEvent } from '../../../src/platform/index';

/** root ─ mid ─ leaf */
function chain(): { root: Node; mid: Node; leaf: Node } {
  const root = new Node('root');
  const mid = new Node('mid');
  const leaf = new Node('leaf');
  root.addChild(mid);
  mid.addChild(leaf);
  return { root, mid, leaf };
}

describe('emit', () => {
  it('is direct: only the node itself hears it, with the raw arguments', () => {
    const { root, leaf } = chain();
    const heard: unknown[] = [];
    root.on('TOAST_TIP', (...a: unknown[]) => heard.push(['root', ...a]));
    leaf.on('TOAST_TIP', (...a: unknown[]) => heard.push(['leaf', ...a]));
    leaf.emit('TOAST_TIP', 'saved', 2, 3, 4);
    expect(heard).toEqual([['leaf', 'saved', 2, 3, 4]]);
  });

  // The owner passed to on becomes `this` and is also the key for targetOff, which leaves the
  // plain listener in place. off with no callback then removes what remains.
  it('calls listeners in registration order with their target as `this`; once, off and targetOff', () => {
    const n = new Node('n');
    const owner = { name: 'owner' };
    const log: string[] = [];
    // A function and not an arrow, because it has to receive `this` from the emitter.
    function named(this: { name: string } | undefined, tag: string) {
      log.push(`${this?.name ?? '-'}:${tag}`);
    }
    n.on('e', named, owner);
    n.once('e', (t: string) => log.push(`once:${t}`));
    n.on('e', (t: string) => log.push(`plain:${t}`));
    n.emit('e', '1');
    n.emit('e', '2');
    n.targetOff(owner);
    n.emit('e', '3');
    n.off('e');
    n.emit('e', '4');
    expect(log).toEqual(['owner:1', 'once:1', 'plain:1', 'owner:2', 'plain:2', 'plain:3']);
  });

  // b is removed before its turn and must not run, and c must not be skipped because the list got
  // shorter. A listener added during an emit waits for the next one, so the second emit logs
  // "late" once although another was just added.
  it('neither skips nor repeats listeners when one removes another while it runs', () => {
    const n = new Node('n');
    const log: string[] = [];
    const b = () => log.push('b');
    const c = () => log.push('c');
    n.on('e', () => {
      log.push('a');
      n.off('e', b);
      n.on('e', () => log.push('late'));
    });
    n.on('e', b);
    n.on('e', c);
    n.emit('e');
    n.emit('e');
    expect(log).toEqual(['a', 'c', 'a', 'c', 'late']);
  });
});

describe('dispatchEvent', () => {
  type Stop = 'none' | 'stop' | 'immediate';
  // Puts a capture listener, tagged with "^", and a bubble listener on each node of the chain,
  // with a second bubble listener on the leaf. The one whose tag equals stopAt stops the event.
  const wire = (stopAt: string, how: Stop) => {
    const { root, mid, leaf } = chain();
    const log: string[] = [];
    const listen = (n: Node, capture: boolean, tag: string) =>
      n.on(
        'evt',
        (e: NodeEvent) => {
          // Logged before stopping, so the listener that stops the event appears in the log too.
          log.push(tag);
          if (tag === stopAt && how === 'stop') e.stopPropagation();
          if (tag === stopAt && how === 'immediate') e.stopPropagationImmediate();
        },
        undefined,
        capture,
      );
    listen(root, true, 'root^');
    listen(mid, true, 'mid^');
    listen(leaf, true, 'leaf^');
    listen(leaf, false, 'leaf');
    listen(leaf, false, 'leaf2');
    listen(mid, false, 'mid');
    listen(root, false, 'root');
    return { leaf, log };
  };

  // A plain stop lets the other listeners of the same node finish, so leaf2 is still heard; the
  // immediate one cuts them off. An empty stopAt matches no tag, which gives the full route.
  it.each([
    { stopAt: '', how: 'none' as Stop, heard: ['root^', 'mid^', 'leaf^', 'leaf', 'leaf2', 'mid', 'root'] },
    { stopAt: 'mid^', how: 'stop' as Stop, heard: ['root^', 'mid^'] },
    { stopAt: 'leaf', how: 'stop' as Stop, heard: ['root^', 'mid^', 'leaf^', 'leaf', 'leaf2'] },
    { stopAt: 'leaf', how: 'immediate' as Stop, heard: ['root^', 'mid^', 'leaf^', 'leaf'] },
    { stopAt: 'mid', how: 'stop' as Stop, heard: ['root^', 'mid^', 'leaf^', 'leaf', 'leaf2', 'mid'] },
  ])('captures down, then bubbles up; $how at "$stopAt"', ({ stopAt, how, heard }) => {
    const { leaf, log } = wire(stopAt, how);
    leaf.dispatchEvent(new EventCustom('evt', true));
    expect(log).toEqual(heard);
  });

  // The first event reaches only the leaf, the second also the root. The target is checked to be
  // the node that dispatched, and the user data may be a string or an object.
  it('does not bubble a non-bubbling event, and carries user data', () => {
    const { root, leaf } = chain();
    const got: unknown[] = [];
    root.on('LOADING_TIP', (e: EventCustom) => got.push(['root', e.getUserData()]));
    leaf.on('LOADING_TIP', (e: EventCustom) => got.push(['leaf', e.getUserData(), e.target === leaf]));
    leaf.dispatchEvent(new EventCustom('LOADING_TIP', false, 'loading…'));
    leaf.dispatchEvent(new EventCustom('LOADING_TIP', true, { n: 1 }));
    expect(got).toEqual([
      ['leaf', 'loading…', true],
      ['leaf', { n: 1 }, true],
      ['root', { n: 1 }],
    ]);
  });
});
