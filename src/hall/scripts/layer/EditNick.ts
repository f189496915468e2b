import { Component, getPlatform, registerComponent, type EditBox } from '../../../platform';
import { hallLogD } from '../hallLog';
import { uiText } from '../hallText';
import { eng, toast } from './lobbyDialogKit';

const _TAG = 'EditNick';

/** The names the random button offers. */
export const NICK_NAMES: readonly string[] = Object.freeze([
  'Aaron',
  'Abel',
  'Achilles',
  'Adam',
  'Adan',
  'Addison',
  'Ade',
  'Adley',
  'Adolph',
  'Agustin',
  'Ahren',
  'Aidan',
  'Alan',
  'Alban',
  'Albert',
  'Alcander',
  'Alfred',
  'Allen',
  'Alphonse',
  'Alvin',
  'Anders',
  'Andrew',
  'Andy',
  'Angelo',
  'Angus',
  'Anker',
  'Anthony',
  'Armand',
  'Asher',
  'August',
  'Alloy',
  'Aida',
  'Alfa',
  'Amani',
  'Ago',
  'Ace',
  'Abet',
  'About',
  'Act',
  'Afro',
  'Ajar',
  'Aka',
  'Ale',
]);

/**
 * The nickname window. A non-empty text goes to the server as typed: whether and how often a
 * nickname may change is the server's to decide, and its answer is handled by the profile window.
 */
export class EditNick extends Component {
  static readonly _TAG = _TAG;
  static readonly editorMenu = 'hall/layer/EditNick';

  m_pEditNick: EditBox | null = null;
  readonly m_ayName = NICK_NAMES;

  OnBtnRandomNick(): void {
    hallLogD(_TAG, 'OnBtnRandomNick');
    const i = Math.floor(getPlatform().rng.random() * this.m_ayName.length);
    if (this.m_pEditNick) this.m_pEditNick.string = this.m_ayName[Math.min(i, this.m_ayName.length - 1)];
  }

  OnBtnOK(): void {
    hallLogD(_TAG, 'OnBtnOK');
    const nick = this.m_pEditNick?.string ?? '';
    if (nick.trim() === '') {
      toast(this.node, uiText('hall_nick_edit_tip_empty'));
      return;
    }
    const user = eng().infoUser;
    eng().httpFac.modifyUserinfo(nick, user.getSex(), user.getPs(), user.getAvatar());
  }
}

registerComponent('EditNick', EditNick);
