// Classes that read and write `mainUrl` and the tokens as their own members; the values stay in `Config`.
import Config from './Config';

export default class SessionSettings {
  static get mainUrl(): string {
    return Config.mainUrl;
  }
  static set mainUrl(value: string) {
    Config.mainUrl = value;
  }
  static get accesstoken(): string | undefined {
    return Config.accesstoken;
  }
  static set accesstoken(value: string | undefined) {
    Config.accesstoken = value;
  }
  static get refreshtoken(): string | undefined {
    return Config.refreshtoken;
  }
  static set refreshtoken(value: string | undefined) {
    Config.refreshtoken = value;
  }
}
