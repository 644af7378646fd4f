// The weather lookup against local-platform, the record and picture rules, the stored record and the date texts.
import AsyncStorage from '@react-native-async-storage/async-storage';
import Config from '@qv/Config/Config';
import { fakeClock, holdAnswers, idle } from '@qv/WaitTestKit';
import { startTestPlatform, type TestPlatform } from '../../local-platform/testkit';
import { amapWebKey } from '../../local-platform/routes/weather';
import { weatherPictures } from '../Asset/WeatherPictures';
import DateTimeUtil from './DateTimeUtil';
import LocalStoreUtil from './LocalStoreUtil';
import { WEATHER_KEY, WEATHER_TEXT_PICTURES, lookUpWeather, readStoredWeather, weatherPictureOf, weatherRecordOf } from './WeatherRecord';
import WeatherService, { NETWORK_TIMEOUT_MS } from './WeatherService';

describe('DateTimeUtil', () => {
  afterEach(() => jest.useRealTimers());
  test.each([
    ['getCurrentDateTime_qd', '2026-12-17 09:05:03'],
    ['getCurrentDateTime', '2026-12-17-星期四    09:05:03'],
    ['getCurrentDate', '2026-12-17-星期四'],
    ['getTimeHour', '09:05'],
    ['getTimeHourMM', '09:05:03'],
    ['getDate', '2026-12-17'],
    ['getDate_2', '2026/12/17'],
    ['getWeek', '星期四'],
  ])('%s on Thursday 17 December 2026 at 09:05:03', (name, expected) => {
    // Months count from 0, so 11 is December. The date is built from local parts, which keeps the
    // expected texts the same in whatever time zone the tests run.
    jest.useFakeTimers({ now: new Date(2026, 11, 17, 9, 5, 3) });
    // The argument is there to show that it does not influence the text. Note from the table that
    // getTimeHourMM includes the seconds and getTimeHour the minutes.
    expect((DateTimeUtil as any)[name]('ignored')).toBe(expected);
  });

  // Edge cases of the calendar: Sunday, which is day 0, in its last second; midnight written as
  // 00:00:00; and a date in January, month 0, whose single digits must be padded to 01 and 02.
  test.each([
    [new Date(2026, 11, 20, 23, 59, 59), '星期日', '2026/12/20', '23:59:59'],
    [new Date(2026, 11, 21, 0, 0, 0), '星期一', '2026/12/21', '00:00:00'],
    [new Date(2027, 0, 2, 13, 7, 9), '星期六', '2027/01/02', '13:07:09'],
  ])('%p: %s %s %s', (now, week, date, time) => {
    jest.useFakeTimers({ now });
    expect([DateTimeUtil.getWeek(), DateTimeUtil.getDate_2(), DateTimeUtil.getTimeHourMM()]).toEqual([week, date, time]);
  });
});

describe('weather pictures', () => {
  test('31 texts share 21 pictures, each drawn', () => {
    expect(Object.keys(WEATHER_TEXT_PICTURES)).toHaveLength(31);
    // The set drops repeated identifiers, since several texts share one picture, as 大雨 and 中雨
    // share 'dayu'.
    const pictures = new Set(Object.values(WEATHER_TEXT_PICTURES));
    expect(pictures.size).toBe(21);
    for (const picture of pictures) {
      expect(weatherPictures[picture]).toMatch(/^<svg /);
    }
  });

  // The comparison is exact. '大 雨' with a blank is an entry of its own and gives 'baoyu', while
  // '大雨' gives 'dayu'; ' 晴' is not trimmed and finds nothing. 'constructor' would hit an inherited
  // member if the lookup did not ask for own keys.
  test.each([
    ['中雨', 'dayu'],
    ['中雪', 'xiaoxue'],
    ['大雪-暴雪', 'baoxue'],
    ['大 雨', 'baoyu'],
    ['大雨', 'dayu'],
    ['雾', 'wu'],
    ['雷阵雨并伴有冰雹', 'leizhenyubingbao'],
    ['有风', ''],
    ['平静', ''],
    [' 晴', ''],
    ['constructor', ''],
    [undefined, ''],
  ])('%p → %p', (text, picture) => {
    expect(weatherPictureOf(text)).toBe(picture);
  });
});

describe('weather record', () => {
  // Builds the smallest combined answer the record needs. Humidity (62) and aqi (56) differ on
  // purpose, so a test can tell which of them ended up in weatherZl.
  const answer = (weather: string, high = '高温 30℃', low = '低温 22℃') =>
    ({
      lives: [
        { city: '澄岚市', weather, temperature: '18', winddirection: '东北', windpower: '≤3', humidity: '62' },
        { data: { forecast: [{ high, low }], aqi: '56' } },
      ],
    }) as any;

  test('fields in order, wenData from the second words, weatherZl the humidity', () => {
    const record = weatherRecordOf(answer('小雨'));
    // The order of the keys is checked separately, because toEqual ignores it.
    expect(Object.keys(record)).toEqual(['temperature', 'city', 'weather', 'winddirection', 'windpower', 'gaowen', 'diwen', 'wenData', 'weatherImg', 'weatherZl']);
    // wenData puts the low value first: '低温 22℃' splits at the blank into '22℃', '高温 30℃' into
    // '30℃', joined as '22℃~30℃'.
    expect(record).toEqual({
      temperature: '18', city: '澄岚市', weather: '小雨', winddirection: '东北', windpower: '≤3',
      gaowen: '高温 30℃', diwen: '低温 22℃', wenData: '22℃~30℃', weatherImg: 'xiaoyu', weatherZl: '62',
    });
  });

  test('a text the table lacks stores no picture; temperatures without a blank give empty words', () => {
    // '30℃' has no second word, so both sides of wenData are empty and the "~" remains alone. The
    // other fields are still filled.
    const record = weatherRecordOf(answer('有风', '30℃', '22℃'));
    expect([record.weatherImg, record.wenData, record.temperature]).toEqual(['', '~', '18']);
  });
});

describe('LocalStoreUtil', () => {
  beforeEach(() => AsyncStorage.clear());

  test('values round-trip as JSON; nothing stored gives nothing; merge puts items in front', async () => {
    await LocalStoreUtil.saveWithKeyValue('k', { a: 1 });
    expect(await AsyncStorage.getItem('k')).toBe('{"a":1}');
    expect(await LocalStoreUtil.getValueForKey('k')).toEqual({ a: 1 });
    expect(await LocalStoreUtil.getValueForKey('none')).toBeUndefined();
    await LocalStoreUtil.mergeArrayWithKeyValue('list', 1);
    await LocalStoreUtil.mergeArrayWithKeyValue('list', 2);
    // The later item comes first: merging 1 and then 2 gives [2, 1].
    expect(await LocalStoreUtil.getValueForKey('list')).toEqual([2, 1]);
    // 'k' holds an object here, not an array, so the merge starts a new list and the object is
    // gone.
    await LocalStoreUtil.mergeArrayWithKeyValue('k', 3);
    expect(await LocalStoreUtil.getValueForKey('k')).toEqual([3]);
    await LocalStoreUtil.removeValueForKey('k');
    expect(await LocalStoreUtil.vb('k')).toBeUndefined();
    expect(await LocalStoreUtil.getValueForKey('k')).toBeUndefined();
  });

  // Three ways to fail: a stored text that does not parse, a read that throws and a write that
  // rejects. Each mock applies to one call, so later tests get the working store again.
  test('a text that is no JSON and a failing store are logged and give nothing', async () => {
    const log = jest.spyOn(console, 'log');
    await AsyncStorage.setItem('bad', '{no json');
    expect(await LocalStoreUtil.getValueForKey('bad')).toBeUndefined();
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => {
      throw new Error('store gone');
    });
    expect(await LocalStoreUtil.getValueForKey('x')).toBeUndefined();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    // Saving resolves even when the write failed, so a caller cannot learn from the promise
    // whether the value was kept.
    await expect(LocalStoreUtil.saveWithKeyValue('x', 1)).resolves.toBeUndefined();
    expect(log.mock.calls.length).toBeGreaterThanOrEqual(3);
  });
});

describe('the lookup against local-platform', () => {
  let tp: TestPlatform;
  // A function rather than a constant, because tp gets its value in beforeAll, after this line has
  // run.
  const host = () => tp.platform.url;
  beforeAll(async () => {
    // The names listed are the Config fields that beforeEach overwrites below.
    tp = await startTestPlatform({ keep: [[Config, ['AmapWebHost', 'AmapWebKey', 'WeatherForecastHost']]] });
  });
  afterAll(() => tp.close());
  // The settings are written anew for each test, since some tests replace the key or the host, and
  // the store is emptied so that a record from one test cannot satisfy the next.
  beforeEach(async () => {
    await tp.reset();
    await AsyncStorage.clear();
    Config.AmapWebHost = `${host()}/amap`;
    Config.AmapWebKey = amapWebKey();
    Config.WeatherForecastHost = `${host()}/forecast`;
  });

  test('three requests one after the other; the combined answer; the record stored and the live fields', async () => {
    await tp.settings({ weatherText: '小雨' });
    const log = jest.spyOn(console, 'log');
    const live = await lookUpWeather();
    const key = encodeURIComponent(amapWebKey());
    const city = encodeURIComponent('澄岚市');
    // The second address needs the city from the first answer, and the third the city from the
    // live weather, so this order is a dependency and the requests cannot run in parallel.
    expect(tp.sent.map(r => r.url)).toEqual([
      `${host()}/amap/v3/ip?key=${key}`,
      `${host()}/amap/v3/weather/weatherInfo?city=${city}&key=${key}`,
      `${host()}/forecast/weather_mini?city=${city}`,
    ]);
    // weatherZl differs by design: the returned record carries the forecast's aqi, 56, while the
    // stored one keeps the humidity, 62.
    expect([live.weather, live.weatherImg, live.wenData, live.weatherZl]).toEqual(['小雨', 'xiaoyu', '22℃~30℃', '56']);
    expect((await LocalStoreUtil.getValueForKey<any>(WEATHER_KEY)).weatherZl).toBe('62');
    // The stored fields come back without weatherZl, gaowen and diwen, so the header has to manage
    // without them until a live answer arrives.
    expect(await readStoredWeather()).toEqual({
      temperature: '18', city: '澄岚市', weather: '小雨', winddirection: '东北', windpower: '≤3', wenData: '22℃~30℃', weatherImg: 'xiaoyu',
    });
    // Each request logs its address once. The first two addresses contain the key, so the last
    // check proves that it is hidden before logging.
    const lines = log.mock.calls.map(c => String(c[0])).filter(line => line.startsWith('请求地址:'));
    expect(lines).toHaveLength(3);
    expect(lines.join('\n')).not.toContain(amapWebKey());
  });

  test('getWeatherInfo gives lives[0] the live weather and lives[1] the forecast answer', async () => {
    const answer = await WeatherService.getWeatherInfo();
    expect(answer.lives).toHaveLength(2);
    expect(answer.lives[0].city).toBe('澄岚市');
    expect(answer.lives[1].data.forecast[0].high).toBe('高温 30℃');
  });

  const ip = '/amap/v3/ip';
  const live = '/amap/v3/weather/weatherInfo';
  const forecast = '/forecast/weather_mini';
  // Only 501 has a fixed description, so that row compares the whole object; for other statuses
  // the description comes from the response, and just the status is checked. A 200 with a broken
  // body passes the status check and fails later, when the JSON is parsed.
  test.each([
    ['501 on the IP step', { path: ip, status: 501 }, { status: 501, description: '服务错误' }],
    ['500 on the live step', { path: live, status: 500 }, expect.objectContaining({ status: 500 })],
    ['404 on the forecast step', { path: forecast, status: 404 }, expect.objectContaining({ status: 404 })],
    ['no JSON on the live step', { path: live, garbage: true }, expect.objectContaining({ name: 'SyntaxError' })],
    ['no JSON on the forecast step', { path: forecast, garbage: true }, expect.objectContaining({ name: 'SyntaxError' })],
  ])('%s ends the lookup; nothing is stored', async (_name, fault, failure) => {
    // A record is stored beforehand so that the end can show it survived: lookUpWeather saves
    // after the whole chain has succeeded, and a fault in any step leaves temperature '5' in
    // place.
    await LocalStoreUtil.saveWithKeyValue(WEATHER_KEY, { temperature: '5', weatherImg: 'qing' });
    await tp.control('fault', fault);
    await expect(lookUpWeather()).rejects.toEqual(failure);
    expect((await readStoredWeather())?.temperature).toBe('5');
  });

  test('a wrong key: no city in the answer ends the lookup', async () => {
    Config.AmapWebKey = 'wrong';
    // The answer passes the status check but holds no city, so the chain throws its own error
    // naming "city". The single request sent shows that it stops before asking for the weather.
    await expect(lookUpWeather()).rejects.toThrow(/city/);
    expect(tp.sent).toHaveLength(1);
    expect(await readStoredWeather()).toBeUndefined();
  });

  // No response exists here, so there is no status to report; the error from fetch passes through
  // unchanged instead of becoming a {status, description} object.
  test('a network failure fails with the client error', async () => {
    Config.AmapWebHost = 'http://127.0.0.1:1';
    await expect(WeatherService.getWeatherInfo()).rejects.toHaveProperty('name', 'TypeError');
  });

  test('netWorkFetch fails with 408 after two seconds; a late answer has no effect', async () => {
    // The answer is held past the time-out, which runs on a fake clock.
    const late = holdAnswers(ip, { limit: 1 });
    let outcome: unknown = 'waiting';
    fakeClock();
    try {
      // Not awaited, because the promise cannot settle until the clock below is moved; the
      // handlers write its result to `outcome` instead.
      void WeatherService.netWorkFetch(`${host()}${ip}?key=x`).then(
        () => (outcome = 'answered'),
        error => (outcome = error),
      );
      // The clock is moved only after the request has arrived, so the time-out hits a request that
      // is really waiting for its answer.
      await late.arrived();
      // 1999 ms leaves it waiting and 1 ms more reaches the limit of 2000.
      await jest.advanceTimersByTimeAsync(NETWORK_TIMEOUT_MS - 1);
      expect(outcome).toBe('waiting');
      await jest.advanceTimersByTimeAsync(1);
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake clock running for
      // the steps and tests that follow.
      jest.useRealTimers();
    }
    expect(outcome).toEqual({ status: 408, description: '服务响应超时' });
    // The answer is let go only now. The outcome must stay 408, since a promise that has been
    // rejected cannot settle again.
    late.release();
    await idle();
    expect(outcome).toEqual({ status: 408, description: '服务响应超时' });
    // The same address without a delay completes normally, so the failure above came from the
    // time-out and not from the request.
    const answer = await WeatherService.netWorkFetch(`${host()}${ip}?key=x`);
    expect(await answer.json()).toHaveProperty('infocode', '10001');
  });
});
