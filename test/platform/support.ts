/** Shared pieces of the platform tests: a running scene and a component that logs its hooks. */
import { Component, Node, registerComponent, Scene } from '../../src/platform/index';
import { createTestPlatform, type TestPlatform, type TestPlatformOptions } from '../../src/platform/headless/harness';

/** A platform running an empty scene "test" with one root node "Canvas" at the origin. */
export function runningScene(options: TestPlatformOptions = {}): { t: TestPlatform; root: Node } {
  const t = createTestPlatform({
    ...options,
    boot: (h) => {
      h.director.registerScene('test', () => {
        const s = new Scene('test');
        s.addChild(new Node('Canvas'));
        return s;
      });
      h.director.loadScene('test');
      options.boot?.(h);
    },
  });
  t.advanceFrames(1);
  return { t, root: t.find('Canvas') };
}

/** Every hook of every Probe goes to `journal` as "node.hook" (with the probe's tag when it has one). */
export const journal: string[] = [];

export class Probe extends Component {
  tag = '';
  private who(): string {
    return this.tag ? `${this.node.name}:${this.tag}` : this.node.name;
  }
  onLoad(): void {
    journal.push(`${this.who()}.onLoad`);
  }
  start(): void {
    journal.push(`${this.who()}.start`);
  }
  update(): void {
    journal.push(`${this.who()}.update`);
  }
  lateUpdate(): void {
    journal.push(`${this.who()}.lateUpdate`);
  }
  onEnable(): void {
    journal.push(`${this.who()}.onEnable`);
  }
  onDisable(): void {
    journal.push(`${this.who()}.onDisable`);
  }
  onDestroy(): void {
    journal.push(`${this.who()}.onDestroy`);
  }
}
registerComponent('Probe', Probe);

/** A node with probes tagged as given (one untagged probe by default). */
export function probed(name: string, ...tags: string[]): Node {
  const n = new Node(name);
  for (const tag of tags.length > 0 ? tags : ['']) n.addComponent(Probe)!.tag = tag;
  return n;
}

/** Takes the journal's entries so far, emptying it. */
export function drain(): string[] {
  return journal.splice(0);
}
