import { comp, node, prefab, type PrefabDesc } from '../../platform/scene/description';

/** Names of the symbol prefabs, by symbol type. */
export const SLOT_ITEM_PREFABS: readonly string[] = Object.freeze([
  'ItemWild',
  'Item2000',
  'Item1000',
  'Item500',
  'Item200',
  'Item100',
  'Item50',
  'Item30',
  'Item20',
  'ItemIce',
  'ItemBonus',
]);

export const SLOT_PREFAB_DIR = 'game2/prefab';

/** Load paths of the symbol prefabs, by symbol type. */
export const SLOT_ITEM_PREFAB_PATHS: readonly string[] = Object.freeze(
  SLOT_ITEM_PREFABS.map((n) => `${SLOT_PREFAB_DIR}/${n}`),
);

/** One symbol: a skeletal animation with "Idle" at rest and "Effect" when it wins. */
function symbolPrefab(name: string): PrefabDesc {
  return prefab(
    name,
    node(name, {
      size: [176, 176],
      comps: [
        comp('Skeleton', {
          skeletonData: { name, animations: { Idle: 1, Effect: 0.8 } },
          defaultAnimation: 'Idle',
          loop: true,
        }),
      ],
    }),
  );
}

export const SLOT_ITEM_PREFAB_DESCS: readonly PrefabDesc[] = Object.freeze(SLOT_ITEM_PREFABS.map(symbolPrefab));
