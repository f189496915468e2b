/*
 * Describes the window in which a player sets the options of a private table and creates it. Tabs,
 * option pages and create buttons share one numbering, 0 to 4, and the component's two node lists
 * follow the same order, so a kind must be added or moved in all of them together. Each page is
 * built from rows of toggles whose taps call the window's component with a string. References are
 * full paths made from the window's path, so path constants and node names have to match.
 */
import { asset, comp, handler, node, ref, type NodeDesc } from '../../../platform';
import { CONTROLLER, HallArt, button, fixedLabel, sprite, toggle, uiLabel } from './hallParts';

/**
 * The component on the window's root that tabs, option rows, the stake box and create buttons
 * call; the close button calls `CtWindow` instead.
 */
const COMP = 'createPokerAvena';
const ZOOM = 1;

/**
 * One toggle of a row. Its name becomes the last part of the toggle's path, and its data reaches
 * the row's handler as a string.
 */
interface Choice {
  /** Node name of the toggle. */
  name: string;
  /** Custom data: the choice index, or the seat count. */
  data: string;
  /**
   * A key of the UI table, or the text itself when `fixed` is set. Without it the toggle gets no
   * caption node.
   */
  caption?: string;
  /**
   * A fixed text also gets no box to shrink to, so it has to be short enough for its share of the
   * row.
   */
  fixed?: boolean;
  /**
   * Adds an empty label at the spot where a check box's fixed caption would stand, so the rows
   * that set this pass no captions.
   */
  desc?: boolean;
}

/**
 * Numbered choices send their index, not the number they show: in ['5', '10', '20', '30'] the
 * toggle "20" is Btn2 and sends "2". Reordering the captions therefore changes what an index means
 * to the handler. Captions missing from the list are undefined, which leaves those toggles without
 * one.
 */
const choices = (n: number, captions: readonly string[] = [], desc = false): Choice[] =>
  Array.from({ length: n }, (_, i) => ({ name: `Btn${i}`, data: String(i), caption: captions[i], fixed: true, desc }));

/** A group of option toggles: its caption, then "Options" with the toggles in a row. */
function group(
  windowPath: string,
  pagePath: string,
  name: string,
  y: number,
  caption: { key?: string; text?: string },
  items: readonly Choice[],
  method: string | null,
  exclusive = true,
): NodeDesc {
  // Has to end in the node's name, because the toggles' check mark references are built on it.
  const path = `${pagePath}/${name}`;
  const optionsPath = `${path}/Options`;
  // The row's width (to the window's right edge) shared by its choices.
  const step = Math.min(250, Math.floor(500 / Math.max(1, items.length)));
  // The key wins when both are given; with neither, the caption is an empty label.
  const head = caption.key
    ? uiLabel('Caption', caption.key, [-300, 0], 24)
    : fixedLabel('Caption', caption.text ?? '', [-300, 0], 24);
  // Two choices are 250 apart and a translated caption gets 250 - 56 = 194, so its box runs from
  // 28 to 222 and stops before the next box's left edge at 230. Six choices are 83 apart. A row
  // that is not exclusive has no ToggleContainer, so its toggles switch independently, as voice
  // and card rubbing do. A null method leaves the toggles without a check event.
  return node(
    name,
    { position: [0, y] },
    head,
    node(
      'Options',
      { position: [-180, 0], comps: exclusive ? [comp('ToggleContainer')] : [] },
      ...items.map((c, i) =>
        toggle(`${optionsPath}/${c.name}`, {
          at: [i * step, 0],
          captionWidth: c.caption === undefined || c.fixed ? undefined : step - 56,
          onCheck: method ? handler(windowPath, COMP, method, c.data) : undefined,
          caption: c.caption,
          fixed: c.fixed,
          desc: c.desc,
        }),
      ),
    ),
  );
}

/** The coin limits of a kind, the same number twice. */
function limits(y: number): NodeDesc {
  // Both values start empty. The node names are the same on each page that has this row, so a
  // lookup has to go through the page.
  return node(
    'Limit',
    { position: [0, y] },
    uiLabel('CaptionEnter', 'hall_2nd_avena_limit_coin_enter', [-300, 0], 24),
    fixedLabel('LblEnterLimit', '', [-160, 0], 24),
    uiLabel('CaptionExit', 'hall_2nd_avena_limit_coin_exit', [20, 0], 24),
    fixedLabel('LblExitLimit', '', [160, 0], 24),
  );
}

/**
 * `kind` is the number of the page's tab, sent as a string; a wrong one would ask for another kind
 * of table than the page shows.
 */
function createButton(windowPath: string, kind: number): NodeDesc {
  return button('BtnCreate', {
    at: [0, -200],
    caption: 'hall_2nd_avena_btn_create',
    handlers: [handler(windowPath, COMP, 'onCreateRoom', String(kind))],
  });
}

/**
 * Pages lie on top of one another, moved 100 to the right to make room for the tabs, so just one
 * should be active at a time. The description starts with the first.
 */
function page(name: string, active: boolean, ...children: NodeDesc[]): NodeDesc {
  return node(name, { position: [100, 0], active }, ...children);
}

/**
 * The create-table window: a column of tabs, one option page per kind (none for the
 * thirteen-card kind) and a create button on each page.
 */
export function PokerAvenaCreate(path: string): NodeDesc {
  // Parent of the tabs and pages; the paths below add the node names used further down.
  const bg = `${path}/BG`;
  // Each page path serves twice: as the component's reference to the page and as the base of its
  // rows' toggle paths.
  const ox = `${bg}/OptionOxRoom`;
  const zjh = `${bg}/OptionZjhRoom`;
  const txp = `${bg}/OptionTxpRoom`;
  const pdk = `${bg}/OptionPdkRoom`;
  // The handlers of this page say "Rp" where its node says "Hbsl".
  const rp = `${bg}/OptionHbslRoom`;
  // The tabs' container; its ToggleContainer makes them exclusive.
  const tabs = `${bg}/Tabs`;
  // `k` sets both the tab's place and the data it sends. The tabs stand at 180, 100, 20, -60 and
  // -140; being 70 high, they keep a gap of 10. `fixed` marks a caption that is plain text and not
  // a key.
  const tab = (name: string, k: number, caption: string, fixed = false): NodeDesc =>
    toggle(`${tabs}/${name}`, {
      at: [0, 180 - k * 80],
      art: 'TAB',
      onCheck: handler(path, COMP, 'onMainToggleClick', String(k)),
      caption,
      fixed,
    });
  // The node is named after the last part of `path`; a path without a slash is used whole, since
  // lastIndexOf then gives -1 and the slice starts at 0. Position n in the tab list and in the
  // page list must mean the same kind.
  return node(
    path.slice(path.lastIndexOf('/') + 1),
    {
      active: false,
      size: [1280, 720],
      comps: [
        comp('CtWindow', {
          m_pMask: asset(HallArt.MASK.path),
          m_pBG: ref(bg),
          m_nEnterActionType: ZOOM,
          m_nExitActionType: ZOOM,
        }),
        comp(COMP, {
          m_pBaseNode: ref(CONTROLLER),
          m_p2ndGameNode: ref(`${CONTROLLER}/GameChildPokerAvena`),
          m_apOptionBtnNode: [
            ref(`${tabs}/BtnOxRoom`),
            ref(`${tabs}/BtnZjhRoom`),
            ref(`${tabs}/BtnTxpRoom`),
            ref(`${tabs}/BtnPdkRoom`),
            ref(`${tabs}/BtnHbslRoom`),
          ],
          m_apOptionNode: [ref(ox), ref(zjh), ref(txp), ref(pdk), ref(rp)],
          m_bOxOptRubCard: true,
          m_nOxOptBaseCoin: 1000,
        }),
      ],
    },
    node(
      'BG',
      { size: HallArt.WIN_BG.size, comps: [sprite('WIN_BG')] },
      uiLabel('Title', 'hall_2nd_avena_create_title', [0, 250], 34),
      node(
        'Tabs',
        { position: [-340, 0], comps: [comp('ToggleContainer')] },
        tab('BtnOxRoom', 0, 'hall_2nd_avena_btn_ox'),
        tab('BtnZjhRoom', 1, 'hall_2nd_avena_btn_zjh'),
        tab('BtnTxpRoom', 2, 'hall_2nd_avena_btn_TexasPoker'),
        tab('BtnPdkRoom', 3, '跑得快', true),
        tab('BtnHbslRoom', 4, '红包扫雷', true),
      ),
      page(
        'OptionOxRoom',
        true,
        group(
          path,
          ox,
          'Mode',
          170,
          { key: 'hall_2nd_avena_choose_mode' },
          [
            { name: 'BtnFlower', data: '0', caption: 'hall_2nd_avena_ox_rob_with_flower' },
            { name: 'BtnNoFlower', data: '1', caption: 'hall_2nd_avena_ox_rob_without_flower' },
          ],
          'onOxModeToggleClick',
        ),
        group(
          path,
          ox,
          'Num',
          110,
          { key: 'hall_2nd_avena_choose_num' },
          [
            { name: 'BtnNum6', data: '6', caption: '6', fixed: true },
            { name: 'BtnNum8', data: '8', caption: '8', fixed: true },
          ],
          'onOxNumToggleClick',
        ),
        group(
          path,
          ox,
          'Func',
          50,
          { key: 'hall_2nd_avena_choose_func' },
          [
            { name: 'BtnVoice', data: '0', caption: 'hall_2nd_avena_voice' },
            { name: 'BtnRubCard', data: '1', caption: 'hall_2nd_avena_rub' },
          ],
          'onOxFuncToggleClick',
          false,
        ),
        node(
          'BaseCoin',
          { position: [0, -10] },
          uiLabel('Caption', 'hall_2nd_avena_base_coin_set', [-300, 0], 24),
          node('EditBox', {
            position: [-80, 0],
            size: HallArt.EDIT.size,
            comps: [
              sprite('EDIT'),
              comp('EditBox', {
                // Under money type 2 the stake is shown with decimals ("1.00"): the keyboard offers the point.
                inputMode: 'decimal',
                maxLength: 8,
                fontSize: 24,
                textChanged: [handler(path, COMP, 'onOxBaseCoinEditChange')],
                editingDidEnded: [handler(path, COMP, 'onOxBaseCoinEditEnd')],
              }),
            ],
          }),
        ),
        node(
          'DescRange',
          { position: [0, -70] },
          uiLabel('Caption', 'hall_2nd_avena_base_coin_range', [-300, 0], 24),
          fixedLabel('LblRange', '', [-80, 0], 24),
        ),
        limits(-130),
        createButton(path, 0),
      ),
      page(
        'OptionZjhRoom',
        false,
        group(
          path,
          zjh,
          'CoverCount',
          170,
          { key: 'hall_2nd_avena_choose_cover_round' },
          choices(4, ['5', '10', '20', '30']),
          'onZjhCoverCountToggleClick',
        ),
        group(
          path,
          zjh,
          'RoundCount',
          110,
          { key: 'hall_2nd_avena_choose_round' },
          choices(2, [], true),
          'onZjhRoundCountToggleClick',
        ),
        group(
          path,
          zjh,
          'TimeCount',
          50,
          { key: 'hall_2nd_avena_choose_round_time' },
          choices(4, ['10', '15', '20', '30']),
          'onZjhTimeCountToggleClick',
        ),
        group(
          path,
          zjh,
          'BaseCoin',
          -10,
          { key: 'hall_2nd_avena_base_coin_set' },
          choices(5, ['10', '100', '500', '1000', '5000']),
          'onZjhBaseCoinToggleClick',
        ),
        limits(-130),
        createButton(path, 1),
      ),
      page(
        'OptionTxpRoom',
        false,
        group(
          path,
          txp,
          'Blind',
          170,
          { text: '盲注:' },
          choices(5, ['100', '2000', '50000', '250000', '1000000']),
          'onTxpBigBlindToggleClick',
        ),
        group(path, txp, 'Buy', 110, { text: '买入:' }, choices(6, [], true), 'onTxpBuyToggleClick'),
        group(
          path,
          txp,
          'TimeCount',
          50,
          { text: '出牌时间:' },
          choices(4, ['5', '10', '15', '20']),
          'onTxpTimeCountToggleClick',
        ),
        group(
          path,
          txp,
          'ResvTimeCount',
          -10,
          { text: '备份時間:' },
          choices(3, ['20', '40', '60']),
          'onTxpResvTimeCountToggleClick',
        ),
        group(
          path,
          txp,
          'Num',
          -70,
          { key: 'hall_2nd_avena_choose_num' },
          [
            { name: 'BtnNum5', data: '5', caption: '5', fixed: true },
            { name: 'BtnNum9', data: '9', caption: '9', fixed: true },
          ],
          'onTxpNumToggleClick',
        ),
        createButton(path, 2),
      ),
      page(
        'OptionPdkRoom',
        false,
        group(path, pdk, 'RoundCount', 170, { text: '最小回合:' }, choices(1, ['8']), 'onPdkRoundCountToggleClick'),
        group(
          path,
          pdk,
          'TimeCount',
          110,
          { key: 'hall_2nd_avena_choose_round_time' },
          choices(3, ['15', '30', '60']),
          'onPdkTimeCountToggleClick',
        ),
        group(
          path,
          pdk,
          'PlaySelect',
          50,
          { key: 'hall_2nd_avena_choose_mode' },
          choices(2, ['16', '15']),
          'onPdkPlaySelectToggleClick',
        ),
        group(
          path,
          pdk,
          'BaseCoin',
          -10,
          { key: 'hall_2nd_avena_base_coin_set' },
          choices(5, ['100', '200', '500', '1000', '2000']),
          'onPdkBaseCoinToggleClick',
        ),
        limits(-130),
        createButton(path, 3),
      ),
      page(
        'OptionHbslRoom',
        false,
        group(
          path,
          rp,
          'Quantity',
          170,
          { text: '红包数量：' },
          choices(3, ['5包', '7.5包', '10包']),
          'onRpNumToggleClick',
        ),
        group(path, rp, 'Multiple', 110, { text: '红包倍数：' }, choices(3, ['2倍', '1.5倍', '1倍']), null),
        group(
          path,
          rp,
          'Amount',
          50,
          { text: '红包金额：' },
          choices(3, ['10-50', '10-100', '50-500']),
          'onRpCoinToggleClick',
        ),
        node(
          'CreateRestrictions',
          { position: [0, -10] },
          fixedLabel('Caption', '创建限制：', [-300, 0], 24),
          fixedLabel('Desc', '', [-160, 0], 24),
        ),
        createButton(path, 4),
      ),
      button('BtnClose', { at: [420, 250], handlers: [handler(path, 'CtWindow', 'OnBtnClose')], art: 'BTN_CLOSE' }),
    ),
  );
}
