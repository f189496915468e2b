/*
 * Describes the screen on which the player picks one of four fish rooms, laid out as a row of
 * picture buttons. Each room reports its index to the one component on the screen's root, which
 * also holds references to the rooms' coin labels. The index therefore ties together a room's
 * place, picture, node name, click data and labels.
 */
import { asset, comp, compRef, handler, node, ref, type NodeDesc, type PropValue } from '../../../platform';
import { CONTROLLER, FISH_ROOM_PICTURES, HallArt, fishRoomPicture, fixedLabel, uiLabel } from './hallParts';

/**
 * Both the component's type on the root and the target of the rooms' click handlers, so the two
 * cannot drift apart.
 */
const COMP = 'gameChildFishgame';
/**
 * Room pictures are 260 wide, which leaves a gap of 30 between neighbours.
 */
const ROOM_STEP = 290;

/** A room moves in from above and out again, on its own clips. */
const roomClips = (y: number): PropValue[] => [
  {
    name: 'GameChildMoveIn',
    duration: 0.3,
    curveData: {
      props: {
        y: [
          { frame: 0, value: 1000 },
          { frame: 0.3, value: y },
        ],
      },
    },
  },
  {
    name: 'GameChildMoveOut',
    duration: 0.3,
    curveData: {
      props: {
        y: [
          { frame: 0, value: y },
          { frame: 0.3, value: 1000 },
        ],
        opacity: [
          { frame: 0, value: 255 },
          { frame: 0.3, value: 0 },
        ],
      },
    },
  },
];

/**
 * `path` is the screen's path, not the room's, because the click handler sits on the screen's
 * root.
 */
function room(path: string, i: number): NodeDesc {
  // Centres four rooms on the middle: -435, -145, 145 and 435 for indexes 0 to 3.
  const x = (i - 1.5) * ROOM_STEP;
  const picture = fishRoomPicture(FISH_ROOM_PICTURES[i]);
  // Only the first room carries this extra label; for the others the empty list adds no node.
  const caption = i === 0 ? [uiLabel('LblExperience', 'hall_2nd_fishgame_experience', [0, 120], 26)] : [];
  return node(
    `Child${i}`,
    {
      position: [x, 0],
      size: HallArt.FISH_ROOM.size,
      comps: [
        comp('CtButton', {
          spriteFrame: asset(picture),
          sizeMode: 'custom',
          m_pNormal: asset(picture),
          m_bZoom: true,
          m_ahEvtPool: [handler(path, COMP, 'onBtnGameEntry', String(i))],
        }),
        comp('Animation', { clips: roomClips(0) }),
      ],
    },
    ...caption,
    uiLabel('CaptionEnter', 'hall_2nd_fishgame_enter_coin', [-40, -110], 22),
    fixedLabel('LblEnterCoin', '', [60, -110], 22),
    uiLabel('CaptionBase', 'hall_2nd_fishgame_base_coin', [-40, -145], 22),
    fixedLabel('LblBaseCoin', '', [60, -145], 22),
  );
}

/** The fish game's four rooms. `item` is the path of the fish game's button. */
export function GameChildFishgame(path: string, item: string): NodeDesc {
  // Gives a list with a single label, while the base coin labels go into one list in room order.
  const enter = (i: number) => [compRef(`${path}/Child${i}/LblEnterCoin`, 'Label')];
  return node(
    'GameChildFishgame',
    {
      active: false,
      position: [0, -20],
      size: [1280, 520],
      comps: [
        comp(COMP, {
          m_pBaseNode: ref(CONTROLLER),
          m_pGroupNode: ref(`${CONTROLLER}/ScreenRef/MainScreen/GameGroupBG/GameGroup`),
          m_apItemNode: [ref(item)],
          m_apLblFishGameJuniorEnterCoin: enter(0),
          m_apLblFishGameExpertEnterCoin: enter(1),
          m_apLblFishGameSeniorEnterCoin: enter(2),
          m_apLblFishGameRealEnterCoin: enter(3),
          m_apLblFishGameBaseCoin: [0, 1, 2, 3].map((i) => compRef(`${path}/Child${i}/LblBaseCoin`, 'Label')),
        }),
      ],
    },
    ...[0, 1, 2, 3].map((i) => room(path, i)),
  );
}
