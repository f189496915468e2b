/*
 * Exercises EditBox inside a running scene, from text set by code or typed with typeInto to the
 * labels, render state and events that result. Typing runs through begin, change and end events,
 * which EditLog collects through EventHandlers; assigning `string` updates the labels without any
 * event. The input mode and flag decide whether line breaks are kept and whether the text is shown
 * as stars.
 */
import { describe, expect, it } from 'vitest';
import { Component, EventHandler, Node, registerComponent } from '../../../src/platform/index';
import { EditBox, PLACEHOLDER_LABEL, TEXT_LABEL, typeInto } from '../../../src/platform/ui/edit-box';
import { Label } from '../../../src/platform/render/label';
import { runningScene } from '../support';

/**
 * Records each event with its custom data, so a test can compare both order and arguments.
 */
class EditLog extends Component {
  calls: unknown[][] = [];
  onBegin(box: EditBox, data: string): void {
    this.calls.push(['begin', box.node.name, data]);
  }
  /**
   * The change handler gets the text first and the box second, unlike begin and end, which get the
   * box first.
   */
  onChange(text: string, _box: EditBox, data: string): void {
    this.calls.push(['change', text, data]);
  }
  onEnd(box: EditBox, data: string): void {
    // Reads the text from the box when the event arrives, which shows that it is already final by
    // then.
    this.calls.push(['end', box.string, data]);
  }
}
registerComponent('TestEditLog', EditLog);

/**
 * Builds a box in a running scene with all three events wired to one log. `setup` runs before the
 * node joins the scene, so its properties are in place when the box becomes active.
 */
function editBox(setup: (b: EditBox) => void = () => {}) {
  const { t, root } = runningScene();
  const log = root.addComponent(EditLog)!;
  const n = new Node('EditBox');
  n.setContentSize(300, 40);
  n.setPosition(640, 360);
  const box = n.addComponent(EditBox)!;
  box.placeholder = 'Enter the amount';
  // Handlers find their target by the component name registered above; the last argument comes
  // back as the handler's data.
  box.editingDidBegan = [new EventHandler(root, 'TestEditLog', 'onBegin', 'b')];
  box.textChanged = [new EventHandler(root, 'TestEditLog', 'onChange', 'c')];
  box.editingDidEnded = [new EventHandler(root, 'TestEditLog', 'onEnd', 'e')];
  setup(box);
  root.addChild(n);
  return { t, log, box, n };
}

describe('EditBox', () => {
  it('shows its placeholder child while empty; code sets text without reporting', () => {
    const { log, box, n } = editBox();
    const holder = n.getChildByName(PLACEHOLDER_LABEL)!;
    expect(holder.getComponent(Label)!.string).toBe('Enter the amount');
    expect(holder.active).toBe(true);
    box.string = '250';
    expect(holder.active).toBe(false);
    expect(n.getChildByName(TEXT_LABEL)!.getComponent(Label)!.string).toBe('250');
    // Code may hide the placeholder by name; the next text decides again.
    box.string = '';
    // Hides the placeholder behind the box's back. Assigning '' again does not change the text,
    // yet it must still bring the placeholder back, so the setter may not skip equal values.
    holder.active = false;
    box.string = '';
    expect(holder.active).toBe(true);
    expect(log.calls).toEqual([]);
  });

  it('reports typing character by character, then the end of editing', () => {
    const { log, box } = editBox();
    typeInto(box, '12');
    expect(log.calls).toEqual([
      ['begin', 'EditBox', 'b'],
      ['change', '1', 'c'],
      ['change', '12', 'c'],
      ['end', '12', 'e'],
    ]);
    expect(box.isFocused()).toBe(false);
  });

  it.each([
    ['cuts to the maximum length', { maxLength: 4 }, 'abcdef', 'abcd'],
    ['no limit below 0', { maxLength: -1 }, 'a'.repeat(30), 'a'.repeat(30)],
    ['keeps line breaks out of one-line modes', { inputMode: 'numeric' as const }, '1\n2', '12'],
  ])('%s', (_n, props, typed, want) => {
    const { box } = editBox((b) => Object.assign(b, props));
    // The limit of 4 cuts 'abcdef' to 'abcd', and '1\n2' in numeric mode loses only its line
    // break.
    typeInto(box, typed);
    expect(box.string).toBe(want);
  });

  it.each([
    { name: 'free text keeps line breaks; Enter adds one', props: {}, kept: 'ab\r\ncd', ends: false },
    {
      name: 'a one-line box drops them; Enter is done',
      props: { inputMode: 'single-line' as const },
      kept: 'abcd',
      ends: true,
    },
    {
      name: 'a password is one line in any mode',
      props: { inputMode: 'any' as const, inputFlag: 'password' as const },
      kept: 'abcd',
      ends: true,
    },
  ])('$name', ({ props, kept, ends }) => {
    const { box } = editBox((b) => Object.assign(b, props));
    // `end: false` leaves the box focused, so that pressReturn below acts on an edit still in
    // progress.
    typeInto(box, 'ab\r\ncd', { end: false });
    expect(box.string).toBe(kept);
    expect(box.renderState.multiLine).toBe(!ends);
    box.pressReturn();
    // In a multi-line box Enter keeps the focus; in a one-line box it ends editing.
    expect(box.isFocused()).toBe(!ends);
  });

  it('drops line breaks already in the text when the box becomes one line', () => {
    const { box } = editBox();
    box.string = 'Walker7\n';
    // Changing the flag must clean text that is already stored, not just later input.
    box.inputFlag = 'password';
    expect(box.string).toBe('Walker7');
  });

  it('shows a password as stars and keeps it out of its render state', () => {
    const { box, n } = editBox((b) => (b.inputFlag = 'password'));
    typeInto(box, 'secret');
    expect(n.getChildByName(TEXT_LABEL)!.getComponent(Label)!.string).toBe('******');
    // The render state carries the stars but an empty `string`; the real text is available only
    // from the box itself.
    expect(box.renderState).toMatchObject({ displayText: '******', string: '' });
    expect(box.string).toBe('secret');
  });

  it('begins editing on a tap and refuses typing while hidden', () => {
    const { t, log, box, n } = editBox();
    t.tap(n);
    expect(box.isFocused()).toBe(true);
    expect(log.calls).toEqual([['begin', 'EditBox', 'b']]);
    // Hiding the node ends editing, so the focus cannot stay on an invisible box.
    n.active = false;
    expect(box.isFocused()).toBe(false);
    expect(() => typeInto(box, 'x')).toThrow(/not shown/);
  });
});
