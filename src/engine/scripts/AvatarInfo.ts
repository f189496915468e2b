/**
 * The avatar record: what the avatar component shows of one user. The user model builds it for
 * the logged-in player, the shared game records for everyone else.
 */
export interface AvatarInfo {
  UserID: number;
  Sex: number;
  VipLevel: number;
  /** The head picture name as the server gives it. */
  HeadResPath: string;
  IDResPath: string;
  FrameResID: number;
  HatResID: number;
  FrameDark: boolean;
  HatHang: boolean;
}
