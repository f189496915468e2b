import { comp, node, prefab, type NodeDesc } from '../../../../platform';
import { sprite } from '../../prefabs/hallParts';
import { btn, pic } from './layerBParts';

const CELL: readonly [number, number] = [760, 110];
/** The texts' column, from the envelope to the buttons: a longer text is cut at its edge. */
const TEXT_LEFT = -290;
const TEXT_WIDTH = 400;

/** A one-line text of the texts' column, cut where it passes the column. */
const columnText = (name: string, y: number, height: number, fontSize: number): NodeDesc =>
  node(name, {
    position: [TEXT_LEFT, y],
    anchor: [0, 0.5],
    size: [TEXT_WIDTH, height],
    comps: [comp('Label', { string: '', fontSize, overflow: 'clamp', enableWrapText: false, horizontalAlign: 'left' })],
  });

/**
 * One mail of the mail window's lists; every child shows until the window gives the cell its look.
 * Title, text and send time keep to a column clear of the read mark and the buttons on the right;
 * the tap area over the whole cell draws nothing, so the texts under it stay readable.
 */
export default prefab(
  'EmailCellPrefab',
  node(
    'EmailCell',
    { size: CELL },
    node(
      'BG',
      { size: CELL },
      node('Read', { size: CELL, comps: [sprite('ITEM_SMALL', { sizeMode: 'custom' })] }),
      node('Unread', { size: CELL, comps: [sprite('ITEM_SMALL', { sizeMode: 'custom' })] }),
    ),
    pic('envelope', 'BADGE', [-330, 0]),
    pic('envelopeOpen', 'BADGE', [-330, 0]),
    node(
      'ReadFlag',
      { position: [165, 25], size: [120, 30], comps: [sprite('BADGE', { sizeMode: 'custom' })] },
      node('ReadText', {
        size: [116, 28],
        comps: [
          comp('Label', { string: '', fontSize: 18, overflow: 'shrink', enableWrapText: false }),
          comp('CtHallLabel', { m_eStrKeyType: 1, m_strStrKey: 'hall_email_read' }),
        ],
      }),
    ),
    pic('NewIcon', 'BADGE', [-360, 40]),
    columnText('SendPeople', 28, 32, 26),
    columnText('EmailDesc', -3, 28, 22),
    columnText('SendTime', -36, 24, 18),
    node('BtnCellRead', { size: CELL, comps: [comp('CtButton', { m_ahEvtPool: [] })] }),
    btn('BtnRead', [300, 0], [], 'hall_email_btn_view', 'BTN', { size: [140, 60] }),
    btn('BtnDelete', [300, 0], [], 'hall_email_btn_delete', 'BTN', { size: [140, 60] }),
  ),
);
