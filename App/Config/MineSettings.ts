// The personal centre's settings: the share codes and texts under `Config.mine`.
import Config from '@qv/Config/Config';

export interface MineSettings {
  shareAppQRCode?: string;
  shareWechatMpQRCode?: string;
  shareWechatMpIntro?: string;
  [key: string]: unknown;
}

/** `Config.mine`, or an empty record when the deployment sets none. */
export const mineSettings = (): MineSettings => ((Config as { mine?: MineSettings }).mine ?? {});
