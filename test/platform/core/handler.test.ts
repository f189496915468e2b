/*
 * Builds lists of EventHandler records, emits them and compares what the listening components
 * received. A record holds a target node, a registered component name, a method name and a custom
 * value, so both listener classes are registered by name before the tests run. Listener keeps
 * every argument list it gets in call order, which lets one equality check cover order, count and
 * contents.
 */
import { describe, expect, it } from 'vitest';
import { Component, emitHandlers, EventHandler, Node, registerComponent } from '../../../src/platform/index';

class Listener extends Component {
  heard: unknown[][] = [];
  onPick(...args: unknown[]): void {
    this.heard.push(args);
  }
}
class SpecialListener extends Listener {}
registerComponent('HandlerListener', Listener);
registerComponent('HandlerSpecialListener', SpecialListener);

describe('handler records', () => {
  it('call each record in list order with the emitted values followed by its own custom data', () => {
    const target = new Node('Target');
    const comp = target.addComponent(Listener)!;
    const list = [
      new EventHandler(target, 'HandlerListener', 'onPick', 'first'),
      new EventHandler(target, 'HandlerListener', 'onPick', 'second'),
      new EventHandler(target, 'HandlerListener', 'onPick', 'first'), // no de-duplication
    ];
    emitHandlers(list, 1, 7, 'text');
    expect(comp.heard).toEqual([
      [1, 7, 'text', 'first'],
      [1, 7, 'text', 'second'],
      [1, 7, 'text', 'first'],
    ]);
  });

  it('find a subclass by its base name and skip records that cannot be called', () => {
    const target = new Node('Target');
    const special = target.addComponent(SpecialListener)!;
    const gone = new Node('Gone');
    gone.addComponent(Listener);
    gone.destroy();
    const list = [
      new EventHandler(target, 'HandlerListener', 'onPick', 'by base name'),
      new EventHandler(target, 'HandlerListener', 'noSuchMethod', 'x'),
      new EventHandler(target, 'NoSuchComponent', 'onPick', 'x'),
      new EventHandler(null, 'HandlerListener', 'onPick', 'x'),
      new EventHandler(gone, 'HandlerListener', 'onPick', 'x'),
    ];
    // Just the first record gets through, because SpecialListener extends the class registered
    // under that name. The other four fail on the method, the component name, the null target and
    // the destroyed node in turn, and none of them may throw or stop the walk.
    emitHandlers(list, target);
    expect(special.heard).toEqual([[target, 'by base name']]);
  });

  it('leave records added during an emission for the next one', () => {
    const target = new Node('Target');
    const comp = target.addComponent(Listener)!;
    const list: EventHandler[] = [];
    class Adder extends Component {
      onAdd(): void {
        list.push(new EventHandler(target, 'HandlerListener', 'onPick', 'added'));
      }
    }
    registerComponent('HandlerAdder', Adder);
    target.addComponent(Adder);
    list.push(new EventHandler(target, 'HandlerAdder', 'onAdd', ''));
    // onAdd pushes onto the very list being walked, so the new record must stay uncalled here. The
    // second emission calls it once, while onAdd appends yet another that waits in turn.
    emitHandlers(list);
    expect(comp.heard).toEqual([]);
    emitHandlers(list);
    expect(comp.heard).toEqual([['added']]);
  });
});
