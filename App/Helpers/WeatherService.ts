// The weather of the phone's city: its IP location and live weather from the map web service, today's forecast from
// the forecast service, one request after the other. Hosts and the key are settings.
import Config from '@qv/Config/Config';
import Redact from '@qv/Fetch/Redact';

/** How a lookup fails when the service answers with an error status or not in time. */
export interface WeatherFailure {
  status: number;
  description: string;
}

export const SERVICE_ERROR: WeatherFailure = Object.freeze({ status: 501, description: '服务错误' });
export const TIMED_OUT: WeatherFailure = Object.freeze({ status: 408, description: '服务响应超时' });
export const NETWORK_TIMEOUT_MS = 2000;

export interface LiveWeather {
  city: string;
  weather: string;
  temperature: string;
  winddirection: string;
  windpower: string;
  humidity: string;
  [field: string]: unknown;
}

export interface ForecastDay {
  high: string;
  low: string;
  [field: string]: unknown;
}

export interface ForecastAnswer {
  data: { forecast: ForecastDay[]; aqi?: unknown; [field: string]: unknown };
  [field: string]: unknown;
}

/** The live-weather answer with the forecast answer appended: lives[0] live, lives[1] the forecast. */
export interface CombinedWeather {
  lives: [LiveWeather, ForecastAnswer, ...unknown[]];
  [field: string]: unknown;
}

const enc = encodeURIComponent;
const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

function incomplete(what: string): Error {
  return new Error(`天气数据缺少${what}`);
}

function failureOf(response: Response): WeatherFailure {
  return { status: response.status, description: response.statusText || '请求失败' };
}

export default class WeatherService {
  /** The chain: city of the IP address, its live weather, its forecast. */
  static async getWeatherInfo(): Promise<CombinedWeather> {
    const key = String(Config.AmapWebKey ?? '');
    const amap = String(Config.AmapWebHost ?? '');
    const located = await (await WeatherService.baseFetchJson(`${amap}/v3/ip?key=${enc(key)}`)).json();
    const city = located?.city;
    if (typeof city !== 'string' || city === '') {
      throw incomplete('city');
    }
    const live = await (await WeatherService.baseFetchJson(`${amap}/v3/weather/weatherInfo?city=${enc(city)}&key=${enc(key)}`)).json();
    if (!isRecord(live) || !Array.isArray(live.lives) || !isRecord(live.lives[0])) {
      throw incomplete('lives');
    }
    const forecastHost = String(Config.WeatherForecastHost ?? '');
    const forecast = await (await WeatherService.baseFetchJson(`${forecastHost}/weather_mini?city=${enc(String(live.lives[0].city ?? ''))}`)).json();
    if (!isRecord(forecast?.data) || !Array.isArray(forecast.data.forecast) || !isRecord(forecast.data.forecast[0])) {
      throw incomplete('forecast');
    }
    live.lives.push(forecast);
    return live as CombinedWeather;
  }

  /**
   * A GET: 200 completes with the response, 501 fails with "服务错误", any other status fails with {status,
   * description}, a network failure with the client's error. The logged address hides the key.
   */
  static baseFetchJson(url: string, signal?: AbortSignal): Promise<Response> {
    console.log(`请求地址:${Redact.url(url)}`);
    return fetch(url, { method: 'GET', signal }).then(response => {
      if (response.status === 200) {
        return response;
      }
      if (response.status === 501) {
        console.log(SERVICE_ERROR.description);
        throw { ...SERVICE_ERROR };
      }
      throw failureOf(response);
    });
  }

  /** `baseFetchJson` with a time-out of two seconds; the request is then dropped, so a late answer has no effect. */
  static netWorkFetch(url: string): Promise<Response> {
    return new Promise<Response>((resolve, reject) => {
      const abort = typeof AbortController === 'function' ? new AbortController() : undefined;
      const timer = setTimeout(() => {
        reject({ ...TIMED_OUT });
        abort?.abort();
      }, NETWORK_TIMEOUT_MS);
      WeatherService.baseFetchJson(url, abort?.signal).then(
        response => {
          clearTimeout(timer);
          resolve(response);
        },
        error => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }
}
