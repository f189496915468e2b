/*
 * Shows a timed payout window and the coin effect that plays inside it. InitUI finds the coin
 * effect and the avatar and must run before InitData, which fills the labels and starts the
 * timers. The window counts whole seconds in m_fTime, while the effect keeps its own countdown and
 * a pool of coins. When the time is up, OnCloseDialog stops the window's timers, makes the stored
 * call and starts the exit.
 */
import type { CtAvatar } from '../engine/scripts/public/CtAvatar';
import { CtDialogBase, callWithContext } from '../engine/scripts/public/CtDialogBase';
import { visibleSize } from '../engine/scripts/public/CtWindow';
import type { CtPlayerData } from '../engine/scripts/public/CtPlayerData';
import { callFunc, delayTime, moveBy, rotateBy, sequence, type Label, type Sprite } from '../platform';
import type { AudioClip, SpriteAtlas, SpriteFrame } from '../platform/assets/types';
import { Component } from '../platform/core/component';
import { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { getPlatform } from '../platform/platform';
import { Animation } from '../platform/render/animation';
import { AnimationClip, WrapMode } from '../platform/render/animation-clip';
import type { ParticleSystem } from '../platform/render/particle-system';
import { Sprite as SpriteComp } from '../platform/render/sprite';
import { instantiate } from '../platform/scene/builder';
import { Game1Outer } from './Game1Outer';

/**
 * Seconds the window stays; OnUpdateTime takes one off per tick.
 */
const SHOW_TIME = 5;
const FAN_ANGLE = 30;
const FAN_TIME = 0.1;
/**
 * Seconds after InitTime at which the fans, the sound and the coin rain start together.
 */
const OPEN_AT = 0.3;
const BURST_EVERY = 0.5;
const WAVE_EVERY = 0.4;
const COIN_CLIP = 'WinPondParticleCoin';
const COIN_FRAMES = ['01', '02', '03', '04', '05', '06'].map((n) => `TAPondCoin${n}`);

const rand = (): number => getPlatform().rng.random();

/** The coin rain over the screen: waves of pooled, animated coins falling from above the top edge. */
export class CtWinPondEffect extends Component {
  static readonly editorMenu = 'game1/CtWinPondEffect';

  m_pAtlas: SpriteAtlas | null = null;
  /** Seconds of rain left; 0 or less: no end of its own. */
  m_fPlayTime = 3;
  /**
   * Coins that have finished their fall and are detached from the scene, ready for GetCache.
   */
  m_pAniPool: Node[] | null = null;
  m_pOneCoin: Node | null = null;

  Init(playTime = -1): void {
    this.m_fPlayTime = playTime;
    // The pool starts empty on each Init, while the template coin is built once and kept for later
    // ones.
    this.m_pAniPool ??= [];
    this.m_pAniPool.length = 0;
    this.m_pOneCoin ??= this.CreateOneCoin();
  }

  GetSpriteFrame(name: string): SpriteFrame | null {
    // Accepts a name such as "#TAPondCoin01.png" and looks up "TAPondCoin01" in the atlas.
    const clean = name.replace(/^#/, '').replace(/\.png$/, '');
    return this.m_pAtlas?.getSpriteFrame(clean) ?? null;
  }

  CreateOneCoin(): Node {
    const coin = new Node('Coin');
    const sprite = coin.addComponent(SpriteComp);
    const first = this.GetSpriteFrame(COIN_FRAMES[0]);
    if (sprite && first) sprite.spriteFrame = first;
    // Frames the atlas lacks are left out, so the clip may be shorter. With all six at 6 frames a
    // second, one loop takes a second.
    const frames = COIN_FRAMES.map((f) => this.GetSpriteFrame(f)).filter((f): f is SpriteFrame => f !== null);
    const clip = AnimationClip.createWithSpriteFrames(frames, 6, COIN_CLIP);
    clip.wrapMode = WrapMode.Loop;
    coin.addComponent(Animation)?.addClip(clip, COIN_CLIP);
    // The template itself stays hidden under this node; OnCoinParticle switches each coin on
    // before it falls.
    coin.active = false;
    this.node.addChild(coin);
    return coin;
  }

  PutCache(coin: Node): void {
    // Detached first, because GetCache adds the coin as a child again when it is reused.
    coin.removeFromParent();
    this.m_pAniPool?.push(coin);
  }

  GetCache(): Node | null {
    const coin = this.m_pAniPool?.pop() ?? null;
    if (coin) this.node.addChild(coin);
    return coin;
  }

  PlayEffect(): void {
    this.unschedule(this.OnCoinParticle);
    this.schedule(this.OnCoinParticle, WAVE_EVERY);
    // With a play time of 0 or less no countdown is scheduled, and the waves go on until
    // StopEffect. With 4, the fourth one-second tick stops them, after about ten waves.
    if (this.m_fPlayTime > 0) {
      this.unschedule(this.OnUpdateTime);
      this.schedule(this.OnUpdateTime, 1);
    }
  }

  /** Coins already falling finish their fall. */
  StopEffect(): void {
    this.unschedule(this.OnCoinParticle);
  }

  OnUpdateTime(): void {
    this.m_fPlayTime -= 1;
    if (this.m_fPlayTime > 0) return;
    this.StopEffect();
    this.unschedule(this.OnUpdateTime);
  }

  OnCoinParticle(): void {
    const { width, height } = visibleSize();
    const col = width / 10;
    for (let k = 1; k <= 10; k++) {
      // One coin falls in each of ten equal columns, at a random place within it. For a width of
      // 1000, column 1 spans -500 to -400 and column 10 spans 400 to 500, so a wave covers the
      // whole width without clumping.
      const x = -width / 2 + (k - 1) * col + rand() * col;
      const y = height / 2 + rand() * 150;
      // A used coin is preferred; a copy of the template is made when the pool is empty, so the
      // pool grows to what the overlapping waves need.
      const coin = this.GetCache() ?? (this.m_pOneCoin ? instantiate(this.m_pOneCoin) : null);
      if (!coin) return;
      // A coin from GetCache already has this node as its parent; a fresh copy does not.
      if (!coin.parent) this.node.addChild(coin);
      coin.active = true;
      coin.setPosition(x, y);
      coin.getComponent(Animation)?.play(COIN_CLIP);
      // The short random delay, up to about a tenth of a second, breaks up the row. The fall then
      // takes 0.75 to 1.25 seconds over 500 to 800 units, after which the coin returns to the
      // pool.
      coin.runAction(
        sequence(
          delayTime(0.001 * (1 + 100 * rand())),
          moveBy(0.25 * (3 + 2 * rand()), 0, -(500 + 300 * rand())),
          callFunc(() => this.PutCache(coin)),
        ),
      );
    }
  }
}

/**
 * The five-second celebration of a pool payout: the round's payout, the player's share beside
 * the avatar, two fans of cards, particle bursts, a sound and the coin rain; it closes itself
 * and then tells the controller, whose settlement waits for it.
 */
export class CtTakeAllWinPond extends CtDialogBase {
  static override readonly editorMenu: string = 'game1/CtTakeAllWinPond';

  m_pLblTotalPond: Label | null = null;
  m_pLblMeWinPond: Label | null = null;
  m_pMeAvatarUI: Node | null = null;
  m_apLeftCard: Sprite[] = [];
  m_apRightCard: Sprite[] = [];
  m_pParticle: Node | null = null;
  m_pCoinEffectUI: Node | null = null;
  m_pSndOpenPond: AudioClip | null = null;
  m_fTime = SHOW_TIME;
  m_pMeAvatar: CtAvatar | null = null;
  m_pCoinEffect: CtWinPondEffect | null = null;

  InitUI(): void {
    this.m_pCoinEffect = this.m_pCoinEffectUI?.getComponent(CtWinPondEffect) ?? null;
    // The rain gets one second less than the window, 5 - 1 = 4, so the last coins can fall before
    // it closes.
    this.m_pCoinEffect?.Init(this.m_fTime - 1);
    // The bound particle node serves as a template: it stays hidden and OnShowPartical shows
    // copies of it.
    if (this.m_pParticle) this.m_pParticle.active = false;
    this.m_pMeAvatar = (this.m_pMeAvatarUI?.getComponent('CtAvatar') ?? null) as CtAvatar | null;
  }

  InitData(pond: number, share: number, player: CtPlayerData | null): void {
    this.m_fTime = SHOW_TIME;
    if (player) this.m_pMeAvatar?.InitData(player.GetAvatarInfo());
    const money = (n: number): string => Game1Outer.EngGlobal.utils.formatMoney(n);
    if (this.m_pLblTotalPond) this.m_pLblTotalPond.string = money(pond);
    if (this.m_pLblMeWinPond) this.m_pLblMeWinPond.string = money(share);
    this.InitTime();
  }

  InitTime(): void {
    // A second InitData on the same window drops the old timers first, so the countdown starts
    // over with the full time.
    this.unschedule(this.OnUpdateTime);
    this.unschedule(this.OnShowPartical);
    this.unschedule(this.OnShowCoinEffect);
    this.schedule(this.OnUpdateTime, 1);
    this.schedule(this.OnShowPartical, BURST_EVERY);
    this.scheduleOnce(this.OnShowCoinEffect, OPEN_AT);
    this.node.runAction(
      sequence(
        delayTime(OPEN_AT),
        callFunc(() => this.OnActionEnd()),
      ),
    );
  }

  OnActionEnd(): void {
    this.InitLeftCard();
    this.InitRightCard();
    if (this.m_pSndOpenPond) Game1Outer.EngGlobal.audio.playEffect(this.m_pSndOpenPond, false);
  }

  /** Angles count counter-clockwise, the node's rotation clockwise: an angle of −30° is a rotation of 30. */
  InitLeftCard(): void {
    this.m_apLeftCard.forEach((card, i) => {
      // Every card starts at the same tilt and turns by its index times 30 degrees in the same 0.1
      // seconds: card 0 stays put, card 1 turns 30 and card 2 turns 60, which spreads the fan.
      card.node.rotation = FAN_ANGLE;
      card.node.runAction(rotateBy(FAN_TIME, -FAN_ANGLE * i));
    });
  }

  /** The mirror of the left fan. */
  InitRightCard(): void {
    this.m_apRightCard.forEach((card, i) => {
      card.node.rotation = -FAN_ANGLE;
      card.node.runAction(rotateBy(FAN_TIME, FAN_ANGLE * i));
    });
  }

  OnUpdateTime(): void {
    this.m_fTime -= 1;
    if (this.m_fTime > 0) return;
    // Held at 0 so that, if the close is put off, the next tick goes to -1, lands here again and
    // retries.
    this.m_fTime = 0;
    this.OnCloseDialog();
  }

  OnShowCoinEffect(): void {
    this.m_pCoinEffect?.PlayEffect();
  }

  OnShowPartical(): void {
    if (!this.m_pParticle) return;
    const burst = instantiate(this.m_pParticle);
    this.node.addChild(burst);
    burst.active = true;
    const ps = burst.getComponent('ParticleSystem') as ParticleSystem | null;
    if (ps) {
      // Each burst removes its own node once its particles are done; otherwise the copies made
      // every half second would pile up under the window.
      ps.autoRemoveOnFinish = true;
      ps.resetSystem();
    }
    const sign = (): number => (rand() < 0.5 ? -1 : 1);
    // Lands anywhere up to 400 units sideways and 250 up or down from the node's origin.
    burst.setPosition(sign() * rand() * 400, sign() * rand() * 250);
  }

  /** Waits for a running open or close animation; the next tick tries again. */
  OnCloseDialog(): void {
    if (this.m_bActioning) return;
    // Timers stop before the call goes out, so no later tick can close the window and notify the
    // controller a second time. The call is made before the exit begins, not after it has ended.
    this.unschedule(this.OnUpdateTime);
    this.unschedule(this.OnShowPartical);
    this.unschedule(this.OnShowCoinEffect);
    callWithContext(this.m_pfnCall, this.m_pObject);
    this.ExitAction();
  }
}

registerComponent('CtWinPondEffect', CtWinPondEffect);
registerComponent('CtTakeAllWinPond', CtTakeAllWinPond);
