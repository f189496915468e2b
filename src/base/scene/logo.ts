import { asset, comp, compRef, node, ref, scene } from '../../platform';

/** The first scene: the health advice, the status and percent labels and the version label. */
const advice = (name: string, y: number, text: string) =>
  node(name, { position: [0, y], comps: [comp('Label', { string: text, fontSize: 30 })] });

export default scene(
  'logo',
  node(
    'Canvas',
    {
      comps: [
        comp('Canvas'),
        comp('logoControl', {
          m_bAutoSceen: true,
          retryUpdateMaxTimes: 3,
          m_pScreenRef: ref('Canvas/ScreenRef'),
          m_pBG: ref('Canvas/BG'),
          debugLabelNode: ref('Canvas/DebugLabel'),
          debugPercentNode: ref('Canvas/DebugPercent'),
          m_pLblVer: compRef('Canvas/LblVer', 'Label'),
        }),
      ],
    },
    node('Main Camera'),
    node('ScreenRef', { size: [1280, 720] }),
    node('BG', { size: [1280, 720], comps: [comp('Sprite', { spriteFrame: asset('base/texture/logo_bg') })] }),
    node('Logo', {
      position: [0, 120],
      size: [400, 200],
      comps: [comp('Sprite', { spriteFrame: asset('base/texture/logo') })],
    }),
    node('TipTitle', { position: [0, -60], comps: [comp('Label', { string: '健康游戏忠告', fontSize: 34 })] }),
    advice('TipInfo1', -110, '抵制不良游戏， 拒绝盗版游戏。'),
    advice('TipInfo2', -150, '注意自我保护， 谨防受骗上当。'),
    advice('TipInfo3', -190, '适度游戏益脑， 沉迷游戏伤身。'),
    advice('TipInfo4', -230, '合理安排时间， 享受健康生活。'),
    node('DebugLabel', { position: [0, -290], comps: [comp('Label', { string: '正在进入游戏...', fontSize: 26 })] }),
    node('DebugPercent', { position: [0, -325], comps: [comp('Label', { string: '0%', fontSize: 26 })] }),
    node('LblVer', { position: [560, -335], comps: [comp('Label', { string: 'VER', fontSize: 20 })] }),
  ),
);
