/*
 * Offers sixteen built-in avatars in a scrolling grid of four columns, next to the current avatar
 * and an upload button. One list of file names drives the grid: each entry gives a button's name,
 * the picture on it and the data its handler receives. The scroll view comes from the shared
 * helper, but its children are replaced to fill the content, so the new nodes must keep the names
 * `view` and `content` that the helper's reference points to.
 */
import { asset, comp, handler, node, prefab, ref, type NodeDesc } from '../../../../platform';
import { PublicArtA } from '../../../../engine/scripts/public/publicArtA';
import { btn, closeBtn, dialogRoot, vScroll } from './layerBParts';

/** The built-in avatars the window offers. */
export const BUILT_IN_AVATARS: readonly string[] = [
  ...Array.from({ length: 8 }, (_, i) => `gg${i}.png`),
  ...Array.from({ length: 8 }, (_, i) => `mm${i}.png`),
];

/**
 * Expects the name without its extension, as the atlas frame is looked up after the "#". For
 * `gg0.png` the caller passes `gg0`, while the button's handler still gets the full file name. The
 * custom size mode keeps the picture at 80 by 80 whatever the frame's own size.
 */
const head = (frame: string): NodeDesc =>
  node('Head', {
    size: [80, 80],
    comps: [comp('Sprite', { spriteFrame: asset(`${PublicArtA.ATLAS_HEADS}#${frame}`), sizeMode: 'custom' })],
  });

/** The avatar window, node "UserFrame" of the lobby canvas. */
export default prefab(
  'UserFrame',
  dialogRoot(
    'UserFrame',
    [comp('UserFrame', { m_pAvatar: ref('BG/Avatar'), m_pBtnUpLoadAva: ref('BG/BtnUpLoadAva') })],
    {},
    closeBtn(),
    node('Avatar', { position: [-300, 100], size: [100, 100], comps: [comp('CtAvatar')] }),
    btn(
      'BtnUpLoadAva',
      [-300, -100],
      [handler('', 'UserFrame', 'onBtnUpLoadAvatar')],
      'hall_info_upload_avatar',
      'BTN',
      {
        size: [240, 72],
      },
    ),
    {
      ...vScroll('BG', 'AvatarScrollView', [120, 0], [520, 440]),
      children: [
        node(
          'view',
          { size: [520, 440], comps: [comp('Mask')] },
          node(
            'content',
            { anchor: [0.5, 1], position: [0, 220], size: [520, 440] },
            ...BUILT_IN_AVATARS.map((name, i) =>
              btn(
                name.replace('.png', ''),
                [-195 + (i % 4) * 130, -60 - Math.floor(i / 4) * 110],
                [handler('', 'UserFrame', 'OnBtnAvatarChangeCallBack', name)],
                undefined,
                'BTN_ICON',
                // Each choice shows the head it picks.
                { children: [head(name.replace('.png', ''))] },
              ),
            ),
          ),
        ),
      ],
    },
  ),
);
