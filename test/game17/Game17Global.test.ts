/*
 * Checks the parts of game 17 that must agree by position: text keys with the language tables, and
 * sound enums with clip paths. `boot` registers base, engine and game in that order and then runs
 * an extra step, which a test can use to hook in before a scene loads. The label and preload tests
 * also load a one-node scene and let frames pass, so that the components go through their
 * start-up.
 */
import { describe, expect, it } from 'vitest';
import { registerBase } from '../../src/base/registerBase';
import { getEngGlobal } from '../../src/engine/scripts/EngGlobal';
import { registerEngine } from '../../src/engine/scripts/registerEngine';
import { CtZjhRoomLabel } from '../../src/game17/CtZjhRoomLabel';
import { chatAudioIndex, EChatAudioType, ECommonAudioType, Game17UIEvent } from '../../src/game17/Game17Constant';
import Game17Data from '../../src/game17/Game17Data';
import { getGame17Global, Game17StrKeyTIP, Game17StrKeyUI } from '../../src/game17/Game17Global';
import { CHAT_AUDIO_PATHS, COMMON_AUDIO_PATHS, game17ResPreload, slotOfClip } from '../../src/game17/game17ResPreload';
import { registerGame17 } from '../../src/game17/registerGame17';
import { Label } from '../../src/platform/render/label';
import { Node, Scene } from '../../src/platform/core/node';
import { createTestPlatform } from '../../src/platform/headless/harness';
import { GAME17_LANG_TABLES } from '../support/langTables';

function boot(extra: () => void = () => {}) {
  return createTestPlatform({
    boot: () => {
      registerBase();
      registerEngine();
      registerGame17();
      extra();
    },
  });
}

describe('facade and text tables', () => {
  it('publishes the facade with the data singleton, and the key lists index the keys by value', () => {
    boot();
    const g = getGame17Global();
    expect(g.data).toBe(Game17Data.getInstance());
    expect([g.strLangTIP, g.strLangUI, g.nLangEditor]).toEqual([null, null, -1]);
    expect([Game17StrKeyTIP.length, Game17StrKeyUI.length]).toEqual([31, 63]);
    expect([Game17StrKeyTIP[20], Game17StrKeyUI[39], Game17StrKeyUI[62]]).toEqual([
      'game_tip_kick_out',
      'game_ui_char_miao',
      'game_ThanCard_tip',
    ]);
  });

  it('every language table holds exactly the keys of the lists, each with a text', () => {
    for (const t of GAME17_LANG_TABLES) {
      // Comparing key arrays also compares their order, so a key that is missing, extra or moved
      // fails.
      expect(Object.keys(t.str_tip)).toEqual([...Game17StrKeyTIP]);
      expect(Object.keys(t.str_ui)).toEqual([...Game17StrKeyUI]);
      for (const text of [...Object.values(t.str_tip), ...Object.values(t.str_ui)]) expect(text).not.toBe('');
    }
  });

  it('the chat voices are 32, a man and a woman per phrase', () => {
    expect(EChatAudioType.eAudioTypeMax).toBe(32);
    expect([EChatAudioType.eAudioTypeManChat01, EChatAudioType.eAudioTypeWomanChat16]).toEqual([0, 31]);
    // Phrases count from 1 and take two slots each: phrase 3 starts at (3 - 1) * 2 = 4 for the
    // man, and the woman follows at 5.
    expect([chatAudioIndex(1, 3), chatAudioIndex(2, 3)]).toEqual([4, 5]);
  });
});

describe('the label', () => {
  it('fills its placeholder from the loaded text each time', () => {
    const t = createTestPlatform({
      boot: (h) => {
        registerBase();
        registerEngine();
        registerGame17();
        // Registration leaves this null, so the table is put in before the scene with the label
        // loads.
        getGame17Global().strLangUI = GAME17_LANG_TABLES[0].str_ui;
        h.director.registerScene('t', () => {
          const s = new Scene('t');
          const n = new Node('Lbl');
          n.addComponent(Label);
          const l = n.addComponent(CtZjhRoomLabel)!;
          l.m_strStrKey = 'game_ui_label_cover_round';
          s.addChild(n);
          return s;
        });
        h.director.loadScene('t');
      },
    });
    t.advanceFrames(1);
    const n = t.find('Lbl');
    const label = n.getComponent(CtZjhRoomLabel)!;
    label.SetArgString([5]);
    expect(n.getComponent(Label)!.string).toBe('Must hold all cards 5 round');
    // The second fill shows that the placeholder is taken from the loaded text; filling the
    // label's own text again would find none and leave the 5 standing.
    label.SetArgString([10]);
    expect(n.getComponent(Label)!.string).toBe('Must hold all cards 10 round');
  });
});

describe('preload', () => {
  it('puts every clip in its own slot though some names are part of later paths', () => {
    expect(slotOfClip(COMMON_AUDIO_PATHS, COMMON_AUDIO_PATHS[ECommonAudioType.eAudioTypeManZRCardTypeColor])).toBe(9);
    expect(slotOfClip(COMMON_AUDIO_PATHS, COMMON_AUDIO_PATHS[11])).toBe(11);
    // Compares each path with its own index, since a match on part of a path could return an
    // earlier slot whose name a later path contains.
    COMMON_AUDIO_PATHS.forEach((p, i) => expect(slotOfClip(COMMON_AUDIO_PATHS, p)).toBe(i));
    CHAT_AUDIO_PATHS.forEach((p, i) => expect(slotOfClip(CHAT_AUDIO_PATHS, p)).toBe(i));
    expect(COMMON_AUDIO_PATHS[29]).toBe('game17/zjhroom/sound/lang/zh/man/ManZRCall');
    expect(CHAT_AUDIO_PATHS[1]).toBe('game17/game_chat/sound/lang/zh/woman/WomanChat01');
  });

  it('announces once every load has answered, also with a voice missing, which then stays silent', () => {
    const missing = COMMON_AUDIO_PATHS[ECommonAudioType.eAudioTypeManZRSee];
    let done = 0;
    const t = boot(() => {
      const p = getEngGlobal();
      // Listens before the scene loads, so that no announcement is missed and a second one would
      // be counted.
      p.dispatcher.addEventListener(Game17UIEvent.GAME_RES_PRELOAD_COMPLETED, () => done++, null);
    });
    // A load that fails has to count as answered too; otherwise the completion event would wait
    // for this clip forever. The clip then reads as null, and the other slots keep their places.
    t.assets.remove(missing);
    t.director.registerScene('p', () => {
      const s = new Scene('p');
      const n = new Node('Canvas');
      n.addComponent(game17ResPreload);
      s.addChild(n);
      return s;
    });
    t.director.loadScene('p');
    t.advanceFrames(1);
    // One frame is too early, three are enough, and five more must not announce again.
    expect(done).toBe(0);
    t.advanceFrames(2);
    expect(done).toBe(1);
    const pre = t.find('Canvas').getComponent(game17ResPreload)!;
    expect(pre.getCommonAudioClip(ECommonAudioType.eAudioTypeManZRSee)).toBeNull();
    expect(pre.getCommonAudioClip(ECommonAudioType.eAudioTypeWomanZRSee)?.path).toContain('/woman/WomanZRSee');
    expect(pre.getChatAudioClip(31)?.path).toContain('WomanChat16');
    t.advanceFrames(5);
    expect(done).toBe(1);
  });
});
