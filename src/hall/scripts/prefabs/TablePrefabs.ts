import { asset, comp, node, prefab, type NodeDesc, type PrefabDesc } from '../../../platform';
import { HallArt, sprite } from './hallParts';

/** Where a table's seats sit around it, evenly on an ellipse, seat 0 at the bottom. */
function seatPosition(seat: number, seats: number): [number, number] {
  const a = -Math.PI / 2 + (2 * Math.PI * seat) / seats;
  return [Math.round(150 * Math.cos(a)), Math.round(90 * Math.sin(a))];
}

const label = (name: string, at: [number, number], size: number): NodeDesc =>
  node(name, { position: at, comps: [comp('Label', { string: '', fontSize: size })] });

/**
 * A private table's view: its button, its three captions, one avatar holder and one taken-seat
 * mark per seat.
 */
function tablePrefab(name: string, seats: number): PrefabDesc {
  const heads: NodeDesc[] = [];
  const frames: NodeDesc[] = [];
  for (let i = 0; i < seats; i++) {
    const at = seatPosition(i, seats);
    heads.push(node(`Head${i}`, { position: at, size: [65, 65] }));
    frames.push(
      node(`Frame${i}`, { position: at, active: false, size: HallArt.SEAT_FRAME.size, comps: [sprite('SEAT_FRAME')] }),
    );
  }
  return prefab(
    name,
    node(
      name,
      {
        size: HallArt.TABLE.size,
        comps: [
          comp('CtButton', {
            spriteFrame: asset(HallArt.TABLE.path),
            sizeMode: 'custom',
            m_pNormal: asset(HallArt.TABLE.path),
            m_bZoom: true,
          }),
        ],
      },
      label('LblRoomID', [0, 40], 22),
      label('LblType', [0, 10], 20),
      label('LblBaseCoin', [0, -20], 20),
      node('HeadMask', {}, ...heads),
      ...frames,
    ),
  );
}

/** The table views the lobby scene uses, by kind and seat count. */
export const TABLE_PREFABS: readonly PrefabDesc[] = Object.freeze([
  tablePrefab('TableOx6', 6),
  tablePrefab('TableOx8', 8),
  tablePrefab('TableZjh6', 6),
  tablePrefab('TableTxp5', 5),
  tablePrefab('TableTxp9', 9),
  tablePrefab('TablePdk2', 2),
]);

export const tablePrefabPath = (name: string): string => `hall/prefab/${name}`;
