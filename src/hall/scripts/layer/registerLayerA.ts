import { getPlatform, type PrefabDesc } from '../../../platform';
import './Mall';
import './PayModeSel';
import './FirstCharge';
import './BankBox';
import './Exbind';
import './ExchangeCoin';
import './Exchange';
import './VIP';
import { ExchangePrefab } from './prefabs/Exchange.prefab';
import { VipPrefab } from './prefabs/Vip.prefab';
import { ExcbindPrefab } from './prefabs/Excbind.prefab';
import { ExchangeCoinPrefab } from './prefabs/ExchangeCoin.prefab';
import { BankBoxPrefab, BankBoxRecordCell } from './prefabs/BankBox.prefab';
import { FirstChargePrefab } from './prefabs/FirstCharge.prefab';
import { HallMallPrefab, MallPayCell, MallPrefab } from './prefabs/Mall.prefab';
import { layerPrefabPath } from './prefabs/layerParts';

/** The prefabs of the shop, money and VIP dialogs, by their registered names. */
export const LAYER_A_PREFABS: readonly PrefabDesc[] = [
  MallPayCell,
  MallPrefab,
  HallMallPrefab,
  FirstChargePrefab,
  BankBoxRecordCell,
  BankBoxPrefab,
  ExcbindPrefab,
  ExchangeCoinPrefab,
  ExchangePrefab,
  VipPrefab,
];

/** Registers the shop, money and VIP dialogs' components (by importing them) and prefabs. */
export function registerLayerA(): void {
  const assets = getPlatform().assets;
  for (const p of LAYER_A_PREFABS) assets.addPrefab(layerPrefabPath(p.name), p);
}
