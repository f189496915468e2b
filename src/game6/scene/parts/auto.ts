import { asset, comp, node, ref, type NodeDesc } from '../../../platform/scene/description';
import {
  TrimagicArt,
  richLabel,
  toComp,
  trimagicLabel,
  trimagicPath,
  trimagicSprite,
} from '../../prefabs/trimagicParts';
import { TrimagicBarsArt } from './barParts';

/** The picker hangs from the root canvas so that it covers the screen above the bars. */
export const AUTO_PICKER_PATH = trimagicPath('FrameAuto');

/** The counts the picker offers; "-1" is auto play until stopped. */
export const AUTO_CHOICES: readonly (readonly [string, string, string])[] = Object.freeze([
  ['BtnTimes10', '10', '10'],
  ['BtnTimes25', '25', '25'],
  ['BtnTimes50', '50', '50'],
  ['BtnTimes75', '75', '75'],
  ['BtnTimesInfinite', '-1', '∞'],
]);

const CHOICE_GAP = 58;

function choiceButton(name: string, data: string, text: string, y: number): NodeDesc {
  const art = TrimagicBarsArt.AUTO_CHOICE;
  return node(
    name,
    {
      position: [0, y],
      size: art.size,
      comps: [
        comp('CtButton', {
          spriteFrame: asset(art.path),
          sizeMode: 'custom',
          m_pNormal: asset(art.path),
          m_bZoom: true,
          m_ahEvtPool: [toComp(AUTO_PICKER_PATH, 'CtTrimagicAuto', 'OnBtnAutoBet', data)],
        }),
      ],
    },
    richLabel('LblCount', `<outline color=#03285a width=2><color=#cdf8fd>${text}</color></outline>`, [0, 0]),
  );
}

/**
 * The auto-play picker "FrameAuto": a full-screen window that closes on a touch outside its box
 * "BG", which holds the title and one button per count.
 */
export function autoPicker(): NodeDesc {
  const box = TrimagicArt.AUTO_FRAME;
  const top = box.size[1] / 2 - 40;
  return node(
    'FrameAuto',
    {
      active: false,
      comps: [
        comp('CtWindow', { m_pBG: ref(`${AUTO_PICKER_PATH}/BG`), m_bClickOutCB: true }),
        comp('CtTrimagicAuto', { m_pDialogBG: ref(`${AUTO_PICKER_PATH}/BG`) }),
      ],
    },
    node(
      'BG',
      { size: box.size, comps: [trimagicSprite('AUTO_FRAME')] },
      trimagicLabel('LblTitle', 'game_ui_Frame_Auto', [0, top], 22),
      ...AUTO_CHOICES.map(([name, data, text], i) => choiceButton(name, data, text, top - CHOICE_GAP * (i + 1))),
    ),
  );
}
