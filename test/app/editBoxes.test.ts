/**
 * Every edit box the client ships, read from its prefabs and the login scene: only free text
 * (a mail's body, a question to customer service) takes line breaks; every other box (alias,
 * phone, code, amounts, ids, names, passwords) is one line, and a password box is masked.
 */
import { expect, it } from 'vitest';
import { fetchBundles } from '../support/bundles';
import loginScene from '../../src/engine/login/scene/login';
import { buildScene, instantiate, Prefab, type Node } from '../../src/platform';
import { createTestPlatform } from '../../src/platform/headless/harness';
import { EditBox } from '../../src/platform/ui/edit-box';

/** Where the player writes free text, by prefab and box. */
const FREE_TEXT = new Set(['Email:EditContent', 'CtCustomerService:EditContent']);
const PASSWORD_NAME = /Ps[w]?d|PassWord|Pswd/i;

function boxesUnder(root: Node, owner: string, out: { key: string; box: EditBox }[]): void {
  const box = root.getComponent(EditBox);
  if (box) out.push({ key: `${owner}:${root.name}`, box });
  for (const c of root.children) boxesUnder(c, owner, out);
}

it('every shipped edit box is one line unless it holds free text, and password boxes are masked', async () => {
  const t = createTestPlatform();
  (await fetchBundles())();
  const found: { key: string; box: EditBox }[] = [];
  for (const p of t.assets.list('', Prefab)) boxesUnder(instantiate(p), p.desc.name, found);
  for (const root of buildScene(loginScene).children) boxesUnder(root, 'login', found);
  expect(found.length).toBeGreaterThan(15);

  const multiLine = found.filter((f) => f.box.multiLine).map((f) => f.key);
  expect(new Set(multiLine)).toEqual(FREE_TEXT);
  const passwords = found.filter((f) => PASSWORD_NAME.test(f.key.split(':')[1]));
  expect(passwords.length).toBeGreaterThanOrEqual(5);
  for (const p of passwords) expect([p.key, p.box.inputFlag]).toEqual([p.key, 'password']);
});
