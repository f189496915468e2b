/**
 * The player as a slot-like game's server reports him: the `Me` object of its game information,
 * the same record in the reel slots and the triangle board.
 */
export class CG2Me {
  UserID = 0;
  Coin = 0;
  Diamond = 0;
  Name = '';
  FrameID = 0;
  HAID = 0;
  Avatar = '';
  Sex = 1;
  VipLevel = 0;
}
