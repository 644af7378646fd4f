// The app's base of its service classes: the package's, except that a 204 answer reads as an empty record.
import PackageBaseApi, { type RawAnswer } from '@halvern/Api/BaseApi';

export default class BaseApi extends PackageBaseApi {
  static apiName = 'BaseApi';

  static __parseJson<T = unknown>(response: RawAnswer): Promise<T> {
    if (response && response.status === 204) {
      return Promise.resolve({} as T);
    }
    return super.__parseJson<T>(response);
  }
}
