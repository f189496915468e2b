import { asset, comp, compRef, handler, node, prefab, ref } from '../../../../platform';
import { HallArt, boxedLabel, fixedLabel, sprite } from '../../prefabs/hallParts';
import { btn, closeBtn, dialogPrefabPath, dialogRoot, edit, pic, vScroll } from './layerBParts';

const on = (method: string, data = '') => handler('', 'Activity', method, data);
const tab = (name: string, i: number, x: number, caption: string) =>
  btn(name, [x, 0], [on('OnTitleTabBtn', String(i))], undefined, 'TAB', {
    // The caption keeps left of the marker on the tab's corner; a longer one takes two lines.
    children: [
      boxedLabel('TextN', caption, [-10, 0], [140, 56], 24, 'center', true),
      { ...boxedLabel('TextP', caption, [-10, 0], [140, 56], 24, 'center', true), active: false },
      { ...pic('Marker', 'BADGE', [80, 22]), active: false },
    ],
  });
const textPage = (name: string) =>
  node(name, { position: [130, -30], size: [560, 440] }, { ...vScroll(`BG/${name}`, 'Scroll', [0, 0], [560, 440]) });

/** The activities window, node "Activity" of the lobby canvas. */
export default prefab(
  'Activity',
  dialogRoot(
    'Activity',
    [
      comp('Activity', {
        m_pToggle: asset(dialogPrefabPath('ActivityToggle')),
        m_pTitleBtnBG: ref('BG/Tabs/TitleBtnBG'),
        m_pAyTitleTabBtn: [ref('BG/Tabs/TabBtnNotice'), ref('BG/Tabs/TabBtnHot')],
        m_pAyTextTabBtnN: [ref('BG/Tabs/TabBtnNotice/TextN'), ref('BG/Tabs/TabBtnHot/TextN')],
        m_pAyTextTabBtnP: [ref('BG/Tabs/TabBtnNotice/TextP'), ref('BG/Tabs/TabBtnHot/TextP')],
        m_pAyActiveType: [ref('BG/Tabs/TabBtnNotice/Marker'), ref('BG/Tabs/TabBtnHot/Marker')],
        m_pNoticeLeftLayer: ref('BG/NoticeLeft'),
        m_pNoticeContentLayer: ref('BG/NoticeContent'),
        m_pNoticeLeftScrollContent: ref('BG/NoticeLeft/Scroll/view/content'),
        m_pNoticeContentScrollContent: ref('BG/NoticeContent/Scroll/view/content/Text'),
        m_pHotLeftLayer: ref('BG/HotLeft'),
        m_pHotContentLayer: ref('BG/HotLeft/HotContent'),
        m_pHotLeftScrollContent: ref('BG/HotLeft/Scroll/view/content'),
        m_pHotContentScrollContent: ref('BG/HotLeft/HotContent/Scroll/view/content/Text'),
        m_pCDKeyEdit: compRef('BG/NoticeContent/EditBoxCDKey', 'EditBox'),
        m_pBtnCDKey: ref('BG/NoticeContent/BtnCDGet'),
      }),
    ],
    {},
    closeBtn(),
    node(
      'Tabs',
      { position: [0, 230] },
      tab('TabBtnNotice', 0, -103, 'hall_event_title_1'),
      tab('TabBtnHot', 1, 103, 'hall_event_title_2'),
      // The chosen tab's frame, over the tab (under it the tab's own picture would hide it) and
      // seen through, so that its caption stays readable.
      node('TitleBtnBG', {
        position: [-103, 0],
        size: HallArt.TAB_CHECK.size,
        comps: [sprite('TAB_CHECK', { marker: true })],
      }),
    ),
    node('NoticeLeft', { position: [-300, -30] }, vScroll('BG/NoticeLeft', 'Scroll', [0, 0], [240, 440])),
    // The hot tab's text lies in its list layer, which the tabs show and hide.
    node(
      'HotLeft',
      { position: [-300, -30], active: false },
      vScroll('BG/HotLeft', 'Scroll', [0, 0], [240, 440]),
      node(
        'HotContent',
        { position: [430, 0], size: [560, 440] },
        withText(vScroll('BG/HotLeft/HotContent', 'Scroll', [0, 0], [560, 440])),
      ),
    ),
    {
      ...textPage('NoticeContent'),
      children: [
        withText(vScroll('BG/NoticeContent', 'Scroll', [0, 40], [560, 360])),
        edit('EditBoxCDKey', [-60, -180], '', { maxLength: 32 }),
        btn('BtnCDGet', [160, -180], [on('ExecGetCDKeyReward')], 'hall_event_btn_get'),
      ],
    },
  ),
);

/** A scroll view whose content holds the text label "Text". */
function withText(scroll: ReturnType<typeof vScroll>) {
  const view = scroll.children![0];
  const content = view.children![0];
  return {
    ...scroll,
    children: [{ ...view, children: [{ ...content, children: [fixedLabel('Text', '', [0, -20], 24)] }] }],
  };
}
