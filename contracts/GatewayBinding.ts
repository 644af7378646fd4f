// A third-party account's binding to a gateway user ("/sso/v1/userbind/{type}/{openId}").
export interface GatewayBinding {
  isBind: boolean;
  type: string;
  openId: string;
  userId?: string;
}
