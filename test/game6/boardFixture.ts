/** The board of the scene "trimagic" built from its scene part, under a stand-in controller node. */
import { CtTrimagicAllEle } from '../../src/game6/CtTrimagicAllEle';
import { CtTrimagicEle } from '../../src/game6/CtTrimagicEle';
import { ETrimagicEvent } from '../../src/game6/CtTrimagicEvent';
import { TRI_ELE_PREFAB_DESCS, TRI_ELE_PREFAB_PATHS, TriEleArt } from '../../src/game6/prefabs/triEle.prefab';
import { TrimagicArt } from '../../src/game6/prefabs/trimagicParts';
import { BoardArt, boardPart } from '../../src/game6/scene/parts/board';
import type { Node } from '../../src/platform/index';
import { buildTree } from '../../src/platform/scene/builder';
import { node } from '../../src/platform/scene/description';
import { game6Table, type Game6Table } from './fixture';

export interface BoardTable extends Game6Table {
  board: CtTrimagicAllEle;
  /** The node the board answers: the scene's root canvas "Trimagic". */
  main: Node;
  cells: CtTrimagicEle[];
  /** Every "EventTrimagicElement" answer, with its values. */
  answers: unknown[][];
  /** Every sound id the board asked for. */
  sounds: number[];
  /** Sends an action to the board as the controller does. */
  act(action: number, spdup?: boolean, data?: unknown, list?: readonly number[]): void;
}

export function boardTable(): BoardTable {
  const base = game6Table();
  const assets = base.t.assets;
  for (const art of [...Object.values(TrimagicArt), ...Object.values(TriEleArt), ...Object.values(BoardArt)]) {
    assets.addSpriteFrame(art.path, art.size[0], art.size[1]);
  }
  TRI_ELE_PREFAB_DESCS.forEach((d, i) => assets.addPrefab(TRI_ELE_PREFAB_PATHS[i], d));
  // The part's references are absolute from the scene, so it is built under a stand-in scene root.
  const holder = buildTree(node('Scene', {}, node('Trimagic', { size: [1280, 720] }, boardPart())));
  const main = holder.getChildByName('Trimagic')!;
  main.removeFromParent();
  base.root.addChild(main);
  const answers: unknown[][] = [];
  const sounds: number[] = [];
  main.on(ETrimagicEvent.eEventElement, (...a: unknown[]) => answers.push(a));
  main.on(ETrimagicEvent.eEventAudio, (id: number) => sounds.push(id));
  base.t.advanceFrames(2);
  const board = main.getChildByName('AllEle')!.getComponent(CtTrimagicAllEle)!;
  const cells = board.m_apAllEleUI.map((n) => n!.getComponent(CtTrimagicEle)!);
  const act = (action: number, spdup = false, data?: unknown, list?: readonly number[]): void =>
    board.node.emit(ETrimagicEvent.eEventElement, action, spdup, data, list);
  return { ...base, board, main, cells, answers, sounds, act };
}
