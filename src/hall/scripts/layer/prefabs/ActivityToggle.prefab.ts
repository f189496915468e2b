import { comp, node, prefab, ref } from '../../../../platform';
import { fixedLabel } from '../../prefabs/hallParts';
import { pic } from './layerBParts';

/** One entry of the activities lists: a toggle whose chosen look "BtnP" lies over "BtnN". */
export default prefab(
  'ActivityToggle',
  node(
    'ActivityToggle',
    { size: [240, 90], comps: [comp('Toggle', { isChecked: false, checkMark: ref('BtnP') })] },
    pic('BtnN', 'TAB', [0, 0], fixedLabel('LblDesc', '', [0, 0], 22)),
    pic('BtnP', 'TAB_CHECK', [0, 0], fixedLabel('LblDesc', '', [0, 0], 22)),
  ),
);
