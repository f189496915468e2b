import { asset, comp, handler, node, type NodeDesc, type PropValue } from '../../../../platform';
import { PublicArtA } from '../publicArtA';
import { KIT } from '../tableKitAssets';

/** A picture of the table kit's common atlas, stretched over its node. */
export function kitSprite(frame: string, extra: Record<string, PropValue> = {}) {
  return comp('Sprite', { spriteFrame: asset(`${KIT.common}#${frame}`), sizeMode: 'custom', ...extra });
}

export function kitPicture(
  name: string,
  frame: string,
  size: readonly [number, number],
  extra: Partial<NodeDesc> = {},
  ...children: NodeDesc[]
): NodeDesc {
  return node(name, { size, comps: [kitSprite(frame)], ...extra }, ...children);
}

export function kitLabel(name: string, at: readonly [number, number], fontSize = 24, text = ''): NodeDesc {
  return node(name, { position: at, comps: [comp('Label', { string: text, fontSize })] });
}

/** A label showing a key of the engine's UI table. */
export function kitText(name: string, key: string, at: readonly [number, number], fontSize = 24): NodeDesc {
  return node(name, {
    position: at,
    comps: [comp('Label', { string: '', fontSize }), comp('CtEngLabel', { m_strStrKey: key })],
  });
}

/** A button whose click calls `method` of `component` on the prefab's root. */
export function kitButton(
  name: string,
  frame: string,
  size: readonly [number, number],
  at: readonly [number, number],
  component: string,
  method: string,
  ...children: NodeDesc[]
): NodeDesc {
  return node(
    name,
    {
      position: at,
      size,
      comps: [
        comp('CtButton', {
          spriteFrame: asset(`${KIT.common}#${frame}`),
          sizeMode: 'custom',
          m_bZoom: true,
          m_ahEvtPool: [handler('', component, method)],
        }),
      ],
    },
    ...children,
  );
}

/** The avatar with its mask, frame, default head and the built-in heads. */
export function kitAvatar() {
  return comp('CtAvatar', {
    m_pMask: asset(PublicArtA.FRAME_AVATAR_MASK),
    m_pDefaultFrame: asset(PublicArtA.FRAME_AVATAR_FRAME),
    m_pDefaultBG: asset(PublicArtA.FRAME_AVATAR_DEFAULT),
    m_pHeadAtlas: asset(PublicArtA.ATLAS_HEADS),
  });
}
