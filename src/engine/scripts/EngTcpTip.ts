import type { INetworkTips } from './EngTcpInterface';

/**
 * The connection's waiting tips. No screen of the client shows a waiting indicator for the
 * sockets, so all three stay silent; this is the one place one would be added.
 */
export class EngTcpTip implements INetworkTips {
  connectTips(_isShow: boolean): void {}

  reconnectTips(_isShow: boolean): void {}

  requestTips(_isShow: boolean): void {}
}
