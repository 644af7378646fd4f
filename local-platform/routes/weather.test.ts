/*
 * Checks the weather and IP location answers over HTTP: the normal case, refused keys, unknown
 * cities, and a changed weather text. The requests share one encoded key and city, and the
 * expected "多云" is the default weather text, which holds as long as no setting has replaced it.
 */
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { platformForFile } from '../testkit';
import { amapWebKey } from './weather';

const p = platformForFile({ before, after, beforeEach });
const get = async (path: string) => (await fetch(`${p.url}${path}`)).json();
const key = encodeURIComponent(amapWebKey());
const city = encodeURIComponent('澄岚市');

test('the IP location and the live weather answer for 澄岚市 with the key', async () => {
  assert.equal((await get(`/amap/v3/ip?key=${key}`)).city, '澄岚市');
  const live = await get(`/amap/v3/weather/weatherInfo?city=${city}&key=${key}`);
  assert.deepEqual([live.lives.length, live.lives[0].city, live.lives[0].weather], [1, '澄岚市', '多云']);
});

// A refused key leaves lives out altogether, unlike an unknown city with a good key, which gets an
// empty list.
for (const bad of ['', 'wrong-key']) {
  test(`a key ${JSON.stringify(bad)} is refused`, async () => {
    assert.equal((await get(`/amap/v3/ip?key=${bad}`)).infocode, '10001');
    const live = await get(`/amap/v3/weather/weatherInfo?city=${city}&key=${bad}`);
    assert.equal(live.lives, undefined);
  });
}

test('another city has no live weather and no forecast', async () => {
  assert.deepEqual((await get(`/amap/v3/weather/weatherInfo?city=${encodeURIComponent('../x')}&key=${key}`)).lives, []);
  assert.equal((await get(`/forecast/weather_mini?city=${encodeURIComponent('别处')}`)).data, undefined);
});

// The order matters: the new text is read back before the reset, and the last request shows that
// the reset brought "多云" back. The forecast's temperatures and air quality are read while the
// changed text is in force.
test('the weather text is a setting, back to the default on reset', async () => {
  await fetch(`${p.url}/__control/settings`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ weatherText: '小雨' }) });
  assert.equal((await get(`/amap/v3/weather/weatherInfo?city=${city}&key=${key}`)).lives[0].weather, '小雨');
  const forecast = await get(`/forecast/weather_mini?city=${city}`);
  assert.deepEqual([forecast.data.forecast[0].high, forecast.data.forecast[0].low, forecast.data.aqi], ['高温 30℃', '低温 22℃', '56']);
  await fetch(`${p.url}/__control/reset`, { method: 'POST' });
  assert.equal((await get(`/amap/v3/weather/weatherInfo?city=${city}&key=${key}`)).lives[0].weather, '多云');
});
