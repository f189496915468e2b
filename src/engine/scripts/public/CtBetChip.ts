import {
  Component,
  getPlatform,
  hide,
  instantiate,
  moveTo,
  Node,
  Rect,
  registerComponent,
  rotateBy,
  scaleTo,
  sequence,
  spawn,
  Sprite,
  Vec2,
  callFunc,
  delayTime,
  type Action,
  type AudioClip,
  type Prefab,
  type SpriteFrame,
} from '../../../platform';
import { planTakeFromArea, planWaves, splitAmount, CHIP_MAX_COUNT } from './CtBetChipPlan';
import { CtResChip } from './CtResChip';
import { engine } from './publicEngine';

/** Owner of chips that belong to no seated player. */
export const CHIP_OWNER_ONLINE = '0';
/** The area of a chip that has left the areas. */
const NO_AREA = -1;
const TURN_TIME = 0.2;
const TURN_MAX = 180;

interface PointLike {
  readonly x: number;
  readonly y: number;
}

/** One chip lying in an area or flying. */
export class FlyingChip {
  /** Denomination: index into the layer's chip tables. */
  m_nID = 0;
  /** The multiple of the base coin the chip stands for. */
  m_nSendCoin = 0;
  /** Owner's user id in decimal; "0" for the crowd. */
  m_strName = CHIP_OWNER_ONLINE;
  m_nAreaID = 0;
  m_bAction = false;
  m_bRunHide = false;
  m_bSound = false;
  m_pntBegin = new Vec2();
  m_pntEnd = new Vec2();
  m_fScaleB = 0;
  m_fScaleE = 0;
  m_fRunSpeed = 0;
  m_pSprite: Sprite | null = null;
  /** Bumped by each new flight, so that a flight planned earlier and not started yet never runs. */
  m_nFlight = 0;

  constructor(readonly node: Node) {}
}

interface Flight {
  begin: PointLike | null;
  end: PointLike;
  scaleB: number;
  scaleE: number;
  hide: boolean;
  animate?: boolean;
}

/**
 * The chip layer of a bet-area table: piles of chip pictures per area and their flights from
 * players into areas, to and from the banker and back to the players. It remembers who owns
 * each chip so that every owner's chips return to them at settlement. Each flight starts its
 * chips in growing waves and returns the delay of its last wave, so that the caller can wait.
 * Points are in the layer's coordinates.
 */
export class CtBetChip extends Component {
  static readonly editorMenu = 'engine/public/CtBetChip';

  m_pPrefabChip: Prefab | null = null;
  m_pSndSendBet: AudioClip | null = null;

  m_pMgrChip: CtResChip | null = null;
  m_aSltCnt: number[] = [];
  m_aSltChip: (SpriteFrame | null)[] = [];
  m_nMaxArea = 0;
  m_anRect: Rect[] = [];
  m_apChip: FlyingChip[][] = [];
  m_apChipFree: FlyingChip[] = [];
  m_fScaleB = 0.5;
  m_fScaleE = 1;
  m_fCoinSpeed = 0.0005;
  m_bCircle = false;

  // ---- set-up ----

  InitResChipManager(): void {
    if (!this.m_pPrefabChip || this.m_pMgrChip) return;
    const res = instantiate(this.m_pPrefabChip);
    res.active = false;
    this.node.addChild(res);
    this.m_pMgrChip = res.getComponent(CtResChip);
  }

  InitArea(count: number, circle = false): void {
    for (let i = 0; i < count; i++) {
      this.m_apChip.push([]);
      this.m_anRect.push(new Rect(0, 0, 100, 100));
    }
    this.m_nMaxArea = count;
    this.m_bCircle = circle;
  }

  /** The area's drop rectangle, given in world coordinates. */
  SetRect(area: number, world: { x: number; y: number; width: number; height: number }): void {
    if (!this.isArea(area) || area >= this.m_anRect.length) return;
    const o = this.node.toNodeAR({ x: world.x, y: world.y });
    this.m_anRect[area] = new Rect(o.x, o.y, world.width, world.height);
  }

  InitData(multiples: readonly number[], baseCoin: number): void {
    this.InitResChipManager();
    this.m_aSltCnt = [...multiples];
    this.m_aSltChip = multiples.map((m) => this.m_pMgrChip?.GetRunSprite(m * baseCoin) ?? null);
  }

  GetMinSltCnt(): number {
    return this.m_aSltCnt.length > 0 ? Math.min(...this.m_aSltCnt) : 0;
  }

  // ---- drop points ----

  GetRandPosition(area: number): Vec2 {
    if (this.m_bCircle) return this.GetCircleRandPosition(area);
    const r = this.rectOf(area);
    const rng = getPlatform().rng;
    return new Vec2(r.x + rng.random() * r.width, r.y + rng.random() * r.height);
  }

  GetCircleRandPosition(area: number): Vec2 {
    return this.centredPoint(area, 1);
  }

  GetCircleHalfRandPosition(area: number): Vec2 {
    return this.centredPoint(area, 0.5);
  }

  /**
   * Around the rectangle's centre, up to half its width and half its height away (times
   * `reach`), so that chips stay on the area whatever its shape.
   */
  private centredPoint(area: number, reach: number): Vec2 {
    const r = this.rectOf(area);
    const rx = (r.width / 2) * reach;
    const ry = (r.height / 2) * reach;
    const rng = getPlatform().rng;
    const off = (radius: number): number => {
      const d = rng.random() * radius;
      return rng.random() < 0.5 ? d : -d;
    };
    return new Vec2(r.x + r.width / 2 + off(rx), r.y + r.height / 2 + off(ry));
  }

  // ---- bookkeeping ----

  /** Empties every list and removes every chip, flying or not; the picture tables stay. */
  CleanAllChip(): void {
    this.node.stopAllActions();
    for (const list of this.m_apChip) list.length = 0;
    this.m_apChipFree.length = 0;
    for (const child of [...this.node.children]) {
      if (this.m_pMgrChip && child === this.m_pMgrChip.node) continue;
      child.destroy();
    }
  }

  PushChip2Free(area: number): void {
    const list = this.m_apChip[area];
    if (!list) return;
    this.m_apChipFree.push(...list);
    list.length = 0;
  }

  GetFreeChip(denom: number): FlyingChip | null {
    const i = this.m_apChipFree.findIndex((c) => c.m_nID === denom);
    return i >= 0 ? this.m_apChipFree.splice(i, 1)[0] : null;
  }

  GetOneChip(area: number, denom: number): FlyingChip | null {
    const list = this.m_apChip[area];
    const i = list ? list.findIndex((c) => c.m_nID === denom && c.m_nAreaID !== NO_AREA) : -1;
    return i >= 0 ? list.splice(i, 1)[0] : null;
  }

  SetTag2OnlineExt(owner: string, area: number): void {
    for (const c of this.m_apChip[area] ?? []) if (c.m_strName === owner) c.m_strName = CHIP_OWNER_ONLINE;
  }

  SetTag2Online(area: number): void {
    for (const c of this.m_apChip[area] ?? []) c.m_strName = CHIP_OWNER_ONLINE;
  }

  PlaySendBetSound(): void {
    if (this.m_pSndSendBet) engine().audio.playEffect(this.m_pSndSendBet, false);
  }

  // ---- flights ----

  SendChip2BetArea(
    area: number,
    amount: number,
    from: PointLike,
    animate: boolean,
    owner = CHIP_OWNER_ONLINE,
    hideAtEnd = false,
  ): number {
    if (!this.isArea(area) || !(amount > 0)) return 0;
    const denoms = splitAmount(amount, this.m_aSltCnt, CHIP_MAX_COUNT);
    const chips = denoms.map((d) => this.makeChip(d, owner, area, from));
    this.m_apChip[area].push(...chips);
    return this.launch(chips, 0, true, () => ({
      begin: from,
      end: this.GetRandPosition(area),
      scaleB: this.m_fScaleB,
      scaleE: this.m_fScaleE,
      hide: hideAtEnd,
      animate,
    }));
  }

  SendAllChip2Banker(area: number, banker: PointLike): number {
    if (!this.isArea(area)) return 0;
    const chips = this.m_apChip[area].filter((c) => c.m_nAreaID !== NO_AREA);
    this.PushChip2Free(area);
    for (const c of chips) c.m_nAreaID = NO_AREA;
    return this.launch(chips, 0, false, () => ({
      begin: null,
      end: banker,
      scaleB: this.m_fScaleE,
      scaleE: this.m_fScaleB,
      hide: true,
    }));
  }

  SendChipFromBanker(area: number, banker: PointLike): number {
    if (!this.isArea(area)) return 0;
    const held = this.m_apChip[area].filter((c) => c.m_nAreaID !== NO_AREA).slice(0, CHIP_MAX_COUNT);
    const chips = held.map((h) => {
      const c = this.GetFreeChip(h.m_nID) ?? this.makeChip(h.m_nID, h.m_strName, area, banker);
      c.m_nSendCoin = h.m_nSendCoin;
      c.m_strName = h.m_strName;
      c.m_nAreaID = area;
      return c;
    });
    this.m_apChip[area].push(...chips);
    return this.launch(chips, 0, true, () => ({
      begin: banker,
      end: this.GetRandPosition(area),
      scaleB: this.m_fScaleB,
      scaleE: this.m_fScaleE,
      hide: false,
    }));
  }

  /** The owner's chips stay in the area's list, hidden at the player, until `CleanAllChip`. */
  SendChip2Player(owner: string, point: PointLike, area: number): number {
    if (!this.isArea(area)) return 0;
    const chips = this.m_apChip[area].filter((c) => c.m_strName === owner && c.m_nAreaID !== NO_AREA);
    for (const c of chips) c.m_nAreaID = NO_AREA;
    return this.launch(chips, 0, false, () => ({
      begin: null,
      end: point,
      scaleB: this.m_fScaleE,
      scaleE: this.m_fScaleB,
      hide: true,
    }));
  }

  SendChipArea2Area(from: number, to: number, amount: number, startDelay = 0): number {
    if (!this.isArea(from) || !this.isArea(to)) return startDelay;
    const chips = this.takeFromArea(from, amount);
    for (const c of chips) c.m_nAreaID = to;
    this.m_apChip[to].push(...chips);
    return this.launch(chips, startDelay, true, () => ({
      begin: null,
      end: this.GetCircleHalfRandPosition(to),
      scaleB: this.m_fScaleB,
      scaleE: this.m_fScaleE,
      hide: false,
    }));
  }

  SendChipArea2Player(from: number, point: PointLike, owner: string, amount: number, startDelay = 0): number {
    if (!this.isArea(from)) return startDelay;
    const chips = this.takeFromArea(from, amount);
    for (const c of chips) {
      c.m_strName = owner;
      c.m_nAreaID = NO_AREA;
    }
    return this.launch(chips, startDelay, true, () => ({
      begin: null,
      end: point,
      scaleB: this.m_fScaleB,
      scaleE: this.m_fScaleE,
      hide: false,
    }));
  }

  /** Starts the flight of one chip now. */
  OnChipSendOne(chip: FlyingChip): void {
    const n = chip.node;
    if (!n.isValid) return;
    n.stopAllActions();
    n.active = true;
    if (!chip.m_pSprite) {
      chip.m_pSprite = n.getComponent(Sprite) ?? n.addComponent(Sprite);
      if (chip.m_pSprite) chip.m_pSprite.spriteFrame = this.m_aSltChip[chip.m_nID] ?? null;
    }
    if (!chip.m_bAction) {
      n.scale = chip.m_fScaleE;
      n.setPosition(chip.m_pntEnd.x, chip.m_pntEnd.y);
      if (chip.m_bRunHide) n.active = false;
      return;
    }
    if (chip.m_bSound) this.PlaySendBetSound();
    n.setPosition(chip.m_pntBegin.x, chip.m_pntBegin.y);
    n.scale = chip.m_fScaleB;
    const t = engine().utils.GetRunTimeBySpeed(chip.m_pntBegin, chip.m_pntEnd, chip.m_fRunSpeed);
    const fly = spawn(moveTo(t, chip.m_pntEnd), scaleTo(t, chip.m_fScaleE));
    const after: Action = chip.m_bRunHide ? hide() : rotateBy(TURN_TIME, getPlatform().rng.random() * TURN_MAX);
    n.runAction(sequence(fly, after));
  }

  // ---- inner workings ----

  private isArea(area: number): boolean {
    return Number.isInteger(area) && area >= 0 && area < this.m_nMaxArea && area < this.m_apChip.length;
  }

  private rectOf(area: number): Rect {
    return this.m_anRect[area] ?? new Rect(0, 0, 100, 100);
  }

  private makeChip(denom: number, owner: string, area: number, at: PointLike): FlyingChip {
    const n = new Node('Chip');
    n.active = false;
    n.setPosition(at.x, at.y);
    this.node.addChild(n);
    const c = new FlyingChip(n);
    c.m_nID = denom;
    c.m_nSendCoin = this.m_aSltCnt[denom] ?? 0;
    c.m_strName = owner;
    c.m_nAreaID = area;
    return c;
  }

  /** The split of the amount, taking the source's chips first and making new ones at the source. */
  private takeFromArea(area: number, amount: number): FlyingChip[] {
    const list = this.m_apChip[area];
    const live = list.filter((c) => c.m_nAreaID !== NO_AREA);
    const plan = planTakeFromArea(
      amount,
      this.m_aSltCnt,
      live.map((c) => c.m_nID),
      CHIP_MAX_COUNT,
    );
    return plan.map((p) =>
      p.from >= 0
        ? (this.GetOneChip(area, p.denom) as FlyingChip)
        : this.makeChip(p.denom, CHIP_OWNER_ONLINE, area, this.GetRandPosition(area)),
    );
  }

  /**
   * Plans the waves of `chips` and arms each chip's start as a delayed step on the layer. A
   * flight that starts "from where the chip is" reads the chip's position when it leaves.
   */
  private launch(chips: FlyingChip[], start: number, capped: boolean, flightOf: () => Flight): number {
    const plan = planWaves(chips.length, start, capped);
    plan.delays.forEach((delay, i) => {
      const chip = chips[i];
      const f = flightOf();
      chip.m_bAction = f.animate ?? true;
      chip.m_bRunHide = f.hide;
      chip.m_bSound = plan.sounds[i];
      chip.m_pntEnd = new Vec2(f.end.x, f.end.y);
      chip.m_fScaleB = f.scaleB;
      chip.m_fScaleE = f.scaleE;
      chip.m_fRunSpeed = this.m_fCoinSpeed;
      const flight = ++chip.m_nFlight;
      const begin = f.begin;
      const go = (): void => {
        if (chip.m_nFlight !== flight) return;
        chip.m_pntBegin = begin ? new Vec2(begin.x, begin.y) : chip.node.getPosition();
        this.OnChipSendOne(chip);
      };
      this.node.runAction(sequence(delayTime(delay), callFunc(go)));
    });
    return plan.total;
  }
}
registerComponent('CtBetChip', CtBetChip);
