// Stand-ins of the map web service (IP location, live weather; key checked) and of the weather forecast service.
// Both answer for 澄岚市; the weather text is the setting `weatherText` (POST /__control/settings).
import type { FastifyInstance } from 'fastify';
import { PREFIX, type RouteGroup } from './common';

/** The map web-service key local-platform accepts: the placeholder of the app's committed settings. */
export const amapWebKey = (): string => process.env.QH4_AMAP_WEB_KEY ?? 'qh4-local-amap-web-key-0000';

export const WEATHER_CITY = '澄岚市';
const ADCODE = '500100';
export const DEFAULT_WEATHER_TEXT = '多云';

type Query = Record<string, string | string[] | undefined>;
/**
 * A query key given twice arrives as an array, so the first value counts; a missing key becomes an
 * empty string, which the key and city checks can compare without a null test.
 */
const one = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) ?? '';

const INVALID_KEY = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' };
/**
 * Callers may name the city by its text or by its adcode; the live weather and the forecast share
 * this test, so both accept the same two values.
 */
const isOurCity = (city: string) => city === WEATHER_CITY || city === ADCODE;

export const weatherRoutes: RouteGroup = (app: FastifyInstance, { state }) => {
  // Read again on each answer, so a setting posted between two requests shows in the second. A
  // value that is not a string falls back to the default instead of reaching the client.
  const weatherText = () => (typeof state.settings.weatherText === 'string' ? state.settings.weatherText : DEFAULT_WEATHER_TEXT);

  app.get<{ Querystring: Query }>(`${PREFIX.amap}/v3/ip`, async request => {
    // A wrong or missing key is still an HTTP 200; the client sees the refusal only in the body,
    // where `status` is '0' instead of '1'.
    if (one(request.query.key) !== amapWebKey()) {
      return INVALID_KEY;
    }
    return { status: '1', info: 'OK', infocode: '10000', province: '沧澜省', city: WEATHER_CITY, adcode: ADCODE, rectangle: '' };
  });

  app.get<{ Querystring: Query }>(`${PREFIX.amap}/v3/weather/weatherInfo`, async request => {
    if (one(request.query.key) !== amapWebKey()) {
      return INVALID_KEY;
    }
    const city = one(request.query.city);
    // Another city is no error here: the answer keeps status '1' with an empty `lives` and count
    // '0', so a client must look at the list before reading its first entry.
    const lives = isOurCity(city)
      ? [
          {
            province: '沧澜省',
            city: WEATHER_CITY,
            adcode: ADCODE,
            weather: weatherText(),
            temperature: '18',
            winddirection: '东北',
            windpower: '≤3',
            humidity: '62',
            reporttime: '2026-12-17 09:00:00',
          },
        ]
      : [];
    return { status: '1', count: String(lives.length), info: 'OK', infocode: '10000', lives };
  });

  app.get<{ Querystring: Query }>(`${PREFIX.forecast}/weather_mini`, async request => {
    // This service takes no key, and its status is a number, unlike the text status of the map
    // service above.
    if (!isOurCity(one(request.query.city))) {
      return { status: 1002, desc: 'invalid-citykey' };
    }
    // The three forecast days share the configured weather text; the entry for yesterday has fixed
    // values and does not follow the setting.
    const day = (date: string, high: number, low: number) => ({ date, high: `高温 ${high}℃`, low: `低温 ${low}℃`, fengxiang: '东北风', fengli: '<3级', type: weatherText() });
    return {
      status: 1000,
      desc: 'OK',
      data: {
        city: WEATHER_CITY,
        aqi: '56',
        wendu: '18',
        ganmao: '天气较凉，注意添衣。',
        forecast: [day('17日星期四', 30, 22), day('18日星期五', 28, 21), day('19日星期六', 27, 20)],
        yesterday: { date: '16日星期三', high: '高温 29℃', low: '低温 21℃', fx: '东风', fl: '<3级', type: '晴' },
      },
    };
  });
};
