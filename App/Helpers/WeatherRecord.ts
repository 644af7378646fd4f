// The home tab's weather: the picture of a weather text, the record stored under "Weather", and the fields shown.
import LocalStoreUtil from './LocalStoreUtil';
import WeatherService, { type CombinedWeather } from './WeatherService';

export const WEATHER_KEY = 'Weather';

/** Weather text → picture identifier (31 texts, 21 pictures). */
export const WEATHER_TEXT_PICTURES: Readonly<Record<string, string>> = Object.freeze({
  晴: 'qing',
  多云: 'duoyun',
  阴: 'yin',
  暴雪: 'baoxue',
  '大雪-暴雪': 'baoxue',
  飑: 'biao',
  浮尘: 'fucheng',
  大雨: 'dayu',
  中雨: 'dayu',
  '小雨-中雨': 'dayu',
  '中雨-大雨': 'dayu',
  小雨: 'xiaoyu',
  阵雨: 'zhenyu',
  '大 雨': 'baoyu',
  '大雨-暴雨': 'baoyu',
  '暴雨-大暴雨': 'baoyu',
  '大暴雨-特大暴雨': 'baoyu',
  特大暴雨: 'baoyu',
  雷阵雨: 'leizhenyu',
  雷阵雨并伴有冰雹: 'leizhenyubingbao',
  龙卷风: 'longjuanfeng',
  雾: 'wu',
  霾: 'mai',
  扬沙: 'yangsha',
  小雪: 'xiaoxue',
  中雪: 'xiaoxue',
  '小雪-中雪': 'zhongxue',
  '中雪-大雪': 'zhongxue',
  大雪: 'daxue',
  冰雹: 'bingbao',
  沙尘暴: 'shachengbao',
});

/** The picture of a weather text compared for equality; empty when no text matches. */
export function weatherPictureOf(weather: unknown): string {
  return typeof weather === 'string' && Object.prototype.hasOwnProperty.call(WEATHER_TEXT_PICTURES, weather) ? WEATHER_TEXT_PICTURES[weather] : '';
}

export interface WeatherRecord {
  temperature: string;
  city: string;
  weather: string;
  winddirection: string;
  windpower: string;
  gaowen: string;
  diwen: string;
  wenData: string;
  weatherImg: string;
  weatherZl: string;
}

/** The fields the header takes from a stored record (not weatherZl). */
export type StoredWeatherFields = Pick<WeatherRecord, 'temperature' | 'city' | 'weather' | 'winddirection' | 'windpower' | 'wenData' | 'weatherImg'>;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/** The second blank-separated word of a forecast temperature text ("高温 30℃" → "30℃"). */
const valueOf = (temperature: string) => temperature.split(' ')[1] ?? '';

/** The record stored under "Weather", built from the combined answer. */
export function weatherRecordOf(answer: CombinedWeather): WeatherRecord {
  const live = answer.lives[0];
  const today = answer.lives[1].data.forecast[0];
  const gaowen = text(today.high);
  const diwen = text(today.low);
  return {
    temperature: text(live.temperature),
    city: text(live.city),
    weather: text(live.weather),
    winddirection: text(live.winddirection),
    windpower: text(live.windpower),
    gaowen,
    diwen,
    wenData: `${valueOf(diwen)}~${valueOf(gaowen)}`,
    weatherImg: weatherPictureOf(live.weather),
    weatherZl: text(live.humidity),
  };
}

/** What the header holds after a live answer: the record, with the forecast's air quality as weatherZl. */
export function liveWeatherOf(answer: CombinedWeather): WeatherRecord {
  return { ...weatherRecordOf(answer), weatherZl: text(answer.lives[1].data.aqi) };
}

/** The fields the header shows from a stored record; nothing when none is stored. */
export function storedWeatherFieldsOf(stored: unknown): StoredWeatherFields | undefined {
  if (!stored || typeof stored !== 'object') {
    return undefined;
  }
  const r = stored as Record<string, unknown>;
  return {
    temperature: text(r.temperature),
    city: text(r.city),
    weather: text(r.weather),
    winddirection: text(r.winddirection),
    windpower: text(r.windpower),
    wenData: text(r.wenData),
    weatherImg: text(r.weatherImg),
  };
}

/** The home tab's live lookup: the chain, then the record stored under "Weather"; fails when any step fails. */
export async function lookUpWeather(): Promise<WeatherRecord> {
  const answer = await WeatherService.getWeatherInfo();
  const record = weatherRecordOf(answer);
  await LocalStoreUtil.saveWithKeyValue(WEATHER_KEY, record);
  return liveWeatherOf(answer);
}

/** The stored record's fields, read when the home tab is about to appear. */
export async function readStoredWeather(): Promise<StoredWeatherFields | undefined> {
  return storedWeatherFieldsOf(await LocalStoreUtil.getValueForKey(WEATHER_KEY));
}
