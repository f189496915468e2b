import { CHIP_MAX_COUNT } from '../engine/scripts/public/CtBetChipPlan';
import type { AudioClip, SpriteAtlas } from '../platform/assets/types';
import { Component } from '../platform/core/component';
import type { Node } from '../platform/core/node';
import { registerComponent } from '../platform/core/registry';
import { Sprite } from '../platform/render/sprite';
import { instantiate } from '../platform/scene/builder';
import { CtZjhRoomChip } from './CtZjhRoomChip';
import Game17Data from './Game17Data';
import { Game17Outer } from './Game17Outer';

/** Chip values of coin tables. */
export const SEND_CHIP_COIN: readonly number[] = Object.freeze([
  10, 20, 50, 100, 200, 500, 1000, 1500, 2000, 3000, 4000, 5000, 6000, 8000, 10000, 12500, 15000, 20000, 25000, 30000,
  40000, 50000, 100000, 125000, 200000, 250000, 500000, 1000000, 2000000, 5000000,
]);
/** Chip values of money tables: the coin values in thousandths. */
export const SEND_CHIP_RMB: readonly number[] = Object.freeze(SEND_CHIP_COIN.map((v) => v / 1000));

const MONEY_TYPE_THOUSANDTHS = 2;
/**
 * The pot shows at most this many chips: a full snapshot of a six-seat table, each seat's bet a
 * full flight. The amounts themselves are shown by the labels.
 */
export const POT_MAX_CHIPS = 6 * CHIP_MAX_COUNT;
const LAYOUT_FRAME = 2;

/** Products of decimal values are not exact (0.1 × 3); chip values have at most two decimals. */
function tidy(v: number): number {
  return Math.round(v * 1e6) / 1e6;
}

/** The face name of a chip value in a value list, or "" when the list lacks the value. */
export function chipFaceName(prefix: string, values: readonly number[], value: number): string {
  const v = tidy(value);
  let found = false;
  for (let i = values.length - 1; i >= 0; i--) {
    if (values[i] === v) {
      found = true;
      break;
    }
  }
  if (!found) return '';
  const written = v >= 10000 ? `W${tidy(v * 0.0001)}` : String(v);
  return `${prefix}${written}`.replace(/\./g, 'D');
}

/**
 * The chip view of the table: a seat's bet flies as chips into the pot and scatters there; the
 * pot flies to the winner; chips may fly from seat to seat. Amounts are turned into chips by the
 * table's raise multiples over its base coin.
 */
export class CtZjhRoomChipGroup extends Component {
  static readonly editorMenu = 'game17/CtZjhRoomChipGroup';

  m_nLayoutNum = 6;
  m_pChipBase: Node | null = null;
  m_nChipSendSpeed = 2000;
  m_pSoundChipSend: AudioClip | null = null;
  m_pChipCoinAtlas: SpriteAtlas | null = null;
  m_pChipMoneyAtlas: SpriteAtlas | null = null;
  m_apChipAreaNode: (Node | null)[] = [];
  m_apCptChipAreaNode: (CtZjhRoomChip | null)[] = [];
  m_pChipAreaPubNode: Node | null = null;
  m_pCptChipAreaPubNode: CtZjhRoomChip | null = null;
  m_apChipPool: Node[] = [];
  readonly m_anSendChipCoin = SEND_CHIP_COIN;
  readonly m_anSendChipRmb = SEND_CHIP_RMB;
  m_strPrefixRes = 'ChipCoinTiny';
  m_anSendChipRes: readonly number[] = SEND_CHIP_COIN;
  m_pChipAtlas: SpriteAtlas | null = null;
  m_nBaseCoin = 0;
  m_bUpdateLayout = false;
  m_nUpdateCnt = 0;

  onLoad(): void {
    this.m_apChipAreaNode = [];
    this.m_apCptChipAreaNode = [];
    for (let k = 0; k < this.m_nLayoutNum; k++) {
      const n = this.node.getChildByName(`ChipArea${k}`);
      const c = n?.getComponent(CtZjhRoomChip) ?? null;
      c?.SetData(this.m_nChipSendSpeed, this.m_pSoundChipSend);
      this.m_apChipAreaNode.push(n);
      this.m_apCptChipAreaNode.push(c);
    }
    this.m_pChipAreaPubNode = this.node.getChildByName('ChipAreaPub');
    this.m_pCptChipAreaPubNode = this.m_pChipAreaPubNode?.getComponent(CtZjhRoomChip) ?? null;
    this.m_pCptChipAreaPubNode?.SetData(this.m_nChipSendSpeed, this.m_pSoundChipSend);
    if (this.m_pChipBase) this.m_pChipBase.active = false;
    const money = Game17Outer.EngGlobal.infoGame.getMoneyType() === MONEY_TYPE_THOUSANDTHS;
    this.m_strPrefixRes = money ? 'ChipRmbTiny' : 'ChipCoinTiny';
    this.m_anSendChipRes = money ? this.m_anSendChipRmb : this.m_anSendChipCoin;
    this.m_pChipAtlas = money ? this.m_pChipMoneyAtlas : this.m_pChipCoinAtlas;
  }

  update(): void {
    if (this.m_bUpdateLayout) return;
    this.m_nUpdateCnt++;
    if (this.m_nUpdateCnt <= LAYOUT_FRAME) return;
    this.m_bUpdateLayout = true;
    for (const a of this.m_apCptChipAreaNode) a?.InitLayout();
    this.m_pCptChipAreaPubNode?.InitLayout();
  }

  SetBaseCoin(coins: number): void {
    this.m_nBaseCoin = coins;
  }

  GetChipRes(value: number): string {
    return chipFaceName(this.m_strPrefixRes, this.m_anSendChipRes, value);
  }

  CreateChip(face: string): Node | null {
    const template = this.m_pChipBase;
    const frame = face !== '' ? (this.m_pChipAtlas?.getSpriteFrame(face) ?? null) : null;
    if (!template || !frame) return null;
    const chip = instantiate(template);
    const sprite = chip.getComponent(Sprite) ?? chip.addComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
    chip.name = face;
    chip.active = false;
    this.node.addChild(chip);
    return chip;
  }

  PutChipPool(chip: Node): void {
    this.m_apChipPool.push(chip);
  }

  /**
   * The chips of an amount, the largest multiples first; units below the smallest make none. One
   * amount makes at most a flight of chips, and the pot holds at most `POT_MAX_CHIPS`: a huge
   * amount over a small base would otherwise make a node per unit.
   */
  CreateChips(amount: number, intoPot: boolean): Node[] {
    const base = this.m_nBaseCoin;
    if (!(base > 0) || !this.m_pChipBase || !(amount > 0)) return [];
    const room = intoPot ? Math.min(CHIP_MAX_COUNT, POT_MAX_CHIPS - this.m_apChipPool.length) : CHIP_MAX_COUNT;
    let units = Math.ceil(amount / base);
    const unitValue = Game17Outer.EngGlobal.utils.transferMoney(base);
    const data = Game17Data.getInstance();
    const chips: Node[] = [];
    for (let slot = data.GetTotalBetSltCount() - 1; slot >= 0 && units > 0 && chips.length < room; slot--) {
      const m = data.GetSltBetCnt(slot);
      if (!(m > 0)) continue;
      const face = this.GetChipRes(m * unitValue);
      let count = Math.min(Math.floor(units / m), room - chips.length);
      while (count-- > 0) {
        const chip = this.CreateChip(face);
        if (!chip) break;
        units -= m;
        chips.push(chip);
        if (intoPot) this.PutChipPool(chip);
      }
    }
    return chips;
  }

  TakeAllChips(): Node[] {
    const all = this.m_apChipPool.filter((c) => c.isValid);
    this.m_apChipPool = [];
    return all;
  }

  SendChip(animate: boolean, order: number, amount: number, delay: number): number {
    const area = this.m_apCptChipAreaNode[order] ?? null;
    const pot = this.m_pChipAreaPubNode;
    if (!area || !pot) return 0;
    const chips = this.CreateChips(amount, true);
    if (chips.length === 0) return 0;
    return area.SendChipToPool(animate, pot.getPosition(), pot.width / 2, pot.height / 2, chips, delay);
  }

  /** Every chip of the pot flies to the seat; the amount is not used. */
  GetChip(animate: boolean, order: number, _amount: number, delay: number): number {
    const pot = this.m_pCptChipAreaPubNode;
    const target = this.m_apChipAreaNode[order] ?? null;
    if (!pot || !target || this.m_apChipPool.length === 0 || !(this.m_nBaseCoin > 0)) return 0;
    return pot.SendChipFromPool(animate, target.getPosition(), this.TakeAllChips(), delay);
  }

  SendChipBetweenPlayers(animate: boolean, from: number, to: number, amount: number, delay: number): number {
    const giver = this.m_apCptChipAreaNode[from] ?? null;
    const fromNode = this.m_apChipAreaNode[from] ?? null;
    const toNode = this.m_apChipAreaNode[to] ?? null;
    if (!giver || !fromNode || !toNode) return 0;
    const chips = this.CreateChips(amount, false);
    if (chips.length === 0) return 0;
    return giver.SendChipBetweenPlayers(animate, toNode.getPosition(), chips, delay);
  }

  ResetChip(): void {
    for (const a of this.m_apCptChipAreaNode) a?.ResetChip();
    this.m_pCptChipAreaPubNode?.ResetChip();
    for (const chip of this.m_apChipPool) {
      if (!chip.isValid) continue;
      chip.stopAllActions();
      chip.removeFromParent();
      chip.destroy();
    }
    this.m_apChipPool = [];
  }
}
registerComponent('CtZjhRoomChipGroup', CtZjhRoomChipGroup);
