/*
 * Describes a row of five chip buttons and a highlight, run by the CtBetTab component on the root,
 * whose OnBtnCallBack takes the presses of all five.
 */
import { asset, comp, compRef, handler, node, prefab, ref } from '../../../../platform';
import { KIT } from '../tableKitAssets';

const GAP = 110;
/**
 * The name is the index as text, which m_apButton uses to find the button. Index 2 sits in the
 * centre: 0 gives -220, 4 gives 220.
 */
const chipButton = (i: number) =>
  node(String(i), {
    position: [(i - 2) * GAP, 0],
    comps: [
      comp('CtButton', {
        spriteFrame: asset(`${KIT.chipAtlas}#gm_tab_btn_10K`),
        m_ahEvtPool: [handler('', 'CtBetTab', 'OnBtnCallBack')],
      }),
    ],
  });

export default prefab(
  'CtBetTab',
  node(
    'CtBetTab',
    {
      size: [5 * GAP, 110],
      comps: [
        comp('CtBetTab', {
          m_pPrefabChip: asset(KIT.prefab('CtResChip')),
          m_pHighlight: compRef('Highlight', 'Sprite'),
          m_apButton: [0, 1, 2, 3, 4].map((i) => ref(String(i))),
        }),
      ],
    },
    ...[0, 1, 2, 3, 4].map(chipButton),
    // Laid over the chosen chip, whose value must stay readable through it.
    node('Highlight', {
      zIndex: 1,
      comps: [comp('Sprite', { spriteFrame: asset(`${KIT.common}#chip_highlight`), marker: true })],
    }),
  ),
);
