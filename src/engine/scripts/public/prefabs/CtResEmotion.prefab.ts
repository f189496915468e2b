/*
 * Gives one component an atlas for each of six emotions, on a node without children.
 */
import { asset, comp, node, prefab } from '../../../../platform';
import { KIT } from '../tableKitAssets';

/**
 * The prefix goes into `KIT.emotionAtlas` to pick the atlas, so its spelling matters.
 */
const atlas = (prefix: string) => asset(KIT.emotionAtlas(prefix));

export default prefab(
  'CtResEmotion',
  node('CtResEmotion', {
    comps: [
      comp('CtResEmotion', {
        m_pAtlasFlower: atlas('Flower'),
        m_pAtlasBomb: atlas('Bomb'),
        m_pAtlasEgg: atlas('Egg'),
        m_pAtlasKiss: atlas('Kiss'),
        m_pAtlasCheers: atlas('Cheers'),
        m_pAtlasShoe: atlas('Shoe'),
      }),
    ],
  }),
);
