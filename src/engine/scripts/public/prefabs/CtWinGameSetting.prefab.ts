/*
 * Builds the settings window from three row helpers and adds a second, initially inactive window
 * that confirms a language change. Sliders, switches and language toggles all report to the one
 * settings component on the root, each through a method named here. That component also gets paths
 * to the sliders, switches and language group, so row and control names must match in both places.
 * The confirm window has its own window component; its cancel button names `LangSwitch` as the
 * target so that this window closes and not the whole settings window.
 */
import { asset, comp, handler, node, prefab, ref, type NodeDesc } from '../../../../platform';
import { SocialArt, TOAST_PREFAB, button, onRoot, sprite, textLabel, uiLabel, windowProps } from './socialParts';

/**
 * Serves as both the bar's full length and the base for its start. With its anchor on the left
 * edge and x at minus half this width, the bar begins at the slider's left end and, when full,
 * stops at the right end: a width of 300 would run from -150 to 150. Reading it from the art entry
 * keeps the two in step when the picture's size changes.
 */
const SLIDER_W = SocialArt.SLIDER_BG.size[0];

/** A volume row: a slider over a progress bar on one node, the bar filling from the left. */
function volumeRow(row: string, slider: string, caption: string, y: number, onSlide: string): NodeDesc {
  // Refs here start at the window's root, so the row must be a direct child of `BG`. For the music
  // row the handle is found at `BG/MusicVolSet/MusicVolSlider/Handle`, and the root component's
  // `m_pMusicVol` repeats the same path up to the slider. Only the slider reports a change,
  // through `onSlide`; the bar has no event of its own.
  const path = `BG/${row}/${slider}`;
  return node(
    row,
    { position: [0, y] },
    uiLabel('Caption', caption, [-260, 0], 26),
    node(
      slider,
      {
        position: [60, 0],
        size: SocialArt.SLIDER_BG.size,
        comps: [
          sprite('SLIDER_BG'),
          comp('Slider', { handle: ref(`${path}/Handle`), slideEvents: [onRoot('CtGameSetting', onSlide)] }),
          comp('ProgressBar', { barSprite: ref(`${path}/Bar`), mode: 'horizontal', totalLength: SLIDER_W }),
        ],
      },
      node('Bar', {
        anchor: [0, 0.5],
        position: [-SLIDER_W / 2, 0],
        size: SocialArt.SLIDER_BAR.size,
        comps: [sprite('SLIDER_BAR')],
      }),
      node('Handle', { size: SocialArt.SLIDER_KNOB.size, comps: [sprite('SLIDER_KNOB')] }),
    ),
  );
}

/** An on/off row: a switch whose knob slides to the side of its state. */
function switchRow(row: string, caption: string, y: number, onClick: string): NodeDesc {
  // The row is described in its on state: the sprite and `m_pNormal` use the on picture,
  // `m_pPressed` the off picture, and the knob starts at -35, on the side of the ON text at -90.
  // Change these together, or the first picture and the knob will disagree. The knob's path takes
  // in the row's name and expects the row directly under `BG`.
  return node(
    row,
    { position: [0, y] },
    uiLabel('Caption', caption, [-260, 0], 26),
    node(
      'Switch',
      {
        position: [60, 0],
        size: SocialArt.SWITCH_ON.size,
        comps: [
          comp('CtButtonSwitch', {
            spriteFrame: asset(SocialArt.SWITCH_ON.path),
            sizeMode: 'custom',
            m_pNormal: asset(SocialArt.SWITCH_ON.path),
            m_pPressed: asset(SocialArt.SWITCH_OFF.path),
            m_pSwSliderNode: ref(`BG/${row}/Switch/Knob`),
            m_ahEvtPool: [onRoot('CtGameSetting', onClick)],
          }),
        ],
      },
      node('Knob', { position: [-35, 0], size: SocialArt.SWITCH_KNOB.size, comps: [sprite('SWITCH_KNOB')] }),
      textLabel('TextOn', 'ON', [-90, 0], 20),
      textLabel('TextOff', 'OFF', [90, 0], 20),
    ),
  );
}

/** One language toggle; its custom data is the language's number. */
function langToggle(name: string, lang: number, label: string, x: number, y: number): NodeDesc {
  // The number travels as text, so `ToggleVI` with 3 sends '3' to `onLangToggleClick`. The toggle
  // starts unticked in two places, `_isChecked` and the inactive checkmark node, which have to
  // agree. The checkmark's path holds `LangSet`, so a toggle placed in another group would not
  // find its tick. The label stands 70 to the right: for x = -330 it is centred at -260, before
  // the next toggle at -160.
  return node(
    name,
    {
      position: [x, y],
      size: SocialArt.CHECK.size,
      comps: [
        sprite('CHECK'),
        comp('Toggle', {
          _isChecked: false,
          checkMark: ref(`BG/LangSet/${name}/checkmark`),
          checkEvents: [onRoot('CtGameSetting', 'onLangToggleClick', String(lang))],
        }),
      ],
    },
    node('checkmark', { active: false, size: SocialArt.CHECK_ON.size, comps: [sprite('CHECK_ON')] }),
    textLabel('Label', label, [70, 0], 22),
  );
}

/**
 * The settings window. Its close handler stores what changed; "LangSwitch" asks before a new
 * language restarts the client, and its own close handler takes the choice back.
 */
export default prefab(
  'CtWinGameSetting',
  node(
    'CtWinGameSetting',
    {
      size: [1280, 720],
      comps: [
        comp('CtWindow', windowProps('BG', { m_ahEvtPoolClose: [onRoot('CtGameSetting', 'OnBtnClose')] })),
        comp('CtGameSetting', {
          m_pToastPrefab: asset(TOAST_PREFAB),
          m_pMusicVol: ref('BG/MusicVolSet/MusicVolSlider'),
          m_pEffectVol: ref('BG/SoundVolSet/SoundVolSlider'),
          m_pLangSel: ref('BG/LangSet'),
          m_pVibOn: ref('BG/VibSet/Switch'),
          m_pBarrageOn: ref('BG/BarrageSet/Switch'),
        }),
      ],
    },
    node(
      'BG',
      { size: SocialArt.WINDOW_BG.size, comps: [sprite('WINDOW_BG')] },
      uiLabel('Title', 'game_setting_title', [0, 235], 32),
      button('BtnClose', { at: [370, 240], art: 'CLOSE', handlers: [onRoot('CtWindow', 'OnBtnClose')] }),
      volumeRow('MusicVolSet', 'MusicVolSlider', 'game_setting_music', 150, 'onSliderMusicVolChange'),
      volumeRow('SoundVolSet', 'SoundVolSlider', 'game_setting_effect', 80, 'onSliderEffectVolChange'),
      switchRow('VibSet', 'game_setting_shake', 10, 'onBtnVibClick'),
      switchRow('BarrageSet', 'game_setting_barrage', -60, 'onBtnBarrageClick'),
      node(
        'LangSet',
        // A row of choices of which one is ticked; the window unticks them all for a language
        // it has no toggle for, so the group may stand with none ticked.
        { position: [0, -170], comps: [comp('ToggleContainer', { allowSwitchOff: true })] },
        uiLabel('Caption', 'game_setting_language', [-260, 60], 26),
        langToggle('ToggleEN', 0, 'English', -330, 10),
        langToggle('ToggleTR', 1, '繁体中文', -160, 10),
        langToggle('ToggleTHAI', 2, 'ไทย', 10, 10),
        langToggle('ToggleVI', 3, 'VI', 180, 10),
        langToggle('ToggleZH', 4, '中文', -330, -50),
        langToggle('ToggleHI', 5, 'हिन्दी', -160, -50),
        langToggle('ToggleID', 6, 'IDN', 10, -50),
      ),
    ),
    node(
      'LangSwitch',
      {
        active: false,
        size: [1280, 720],
        comps: [
          comp(
            'CtWindow',
            windowProps('LangSwitch/Box', {
              m_bClickOutCB: true,
              m_ahEvtPoolClose: [onRoot('CtGameSetting', 'onLangSwCancel')],
            }),
          ),
        ],
      },
      node(
        'Box',
        { size: SocialArt.SMALL_BG.size, comps: [sprite('SMALL_BG')] },
        uiLabel('Title', 'game_tip_title', [0, 145], 32),
        uiLabel('Text', 'game_setting_tip_switch_lang', [0, 30], 28),
        button('BtnOK', {
          at: [-120, -110],
          caption: 'game_tip_btn_ok',
          handlers: [onRoot('CtGameSetting', 'onLangSwOK')],
        }),
        button('BtnCancel', {
          at: [120, -110],
          caption: 'game_tip_btn_cancel',
          handlers: [handler('LangSwitch', 'CtWindow', 'OnBtnClose')],
        }),
      ),
    ),
  ),
);
