/*
 * Requests the pages, script and map tiles that the relay app serves in place of outside sites,
 * and checks status, type and a piece of the content. The requests run in process against one app
 * built from the default configuration, whose map token the tile test reuses.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { loadConfig } from '../src/config.js';
import { buildRelayApp } from '../src/relay/index.js';

const config = loadConfig({});
const app = buildRelayApp({ config });
before(() => app.ready());
after(() => app.close());

const get = (url: string) => app.inject({ method: 'GET', url });

describe('outside page stand-ins', () => {
  test('the route page answers digit ids only, and may be framed', async () => {
    const page = await get('/routes/30068287');
    assert.equal(page.statusCode, 200);
    assert.match(String(page.headers['content-type']), /^text\/html/);
    assert.match(page.body, /Route 30068287/);
    assert.equal(page.headers['x-frame-options'], undefined);
    // The second path is an encoded script tag; as it is not made of digits it gets a 404, so it
    // is never written into the page as a route number. The last path has no id at all.
    for (const bad of ['/routes/12ab', '/routes/%3Cscript%3E', '/routes/']) assert.equal((await get(bad)).statusCode, 404, bad);
  });

  test('the widget script and its two forecast pages', async () => {
    const script = await get('/js/widget.min.js');
    assert.equal(script.statusCode, 200);
    assert.match(String(script.headers['content-type']), /javascript/);
    assert.match(script.body, /weatherwidget-io/);
    for (const path of ['/en/51d51n0d13/london/', '/en/n27d47153d03/brisbane-city/']) assert.equal((await get(path)).statusCode, 200, path);
    assert.equal((await get('/en/elsewhere/')).statusCode, 404);
  });

  test('one tile picture for every tile path, with the access token only', async () => {
    // The token goes into a query string, so characters with a meaning there have to be encoded.
    const token = encodeURIComponent(config.mapToken);
    // A wrong or absent token gives 401 on a path that is otherwise good. The two 404 rows carry
    // the right token, so their refusal comes from the unknown map name and from the coordinate
    // that is not a number.
    const table: Array<[string, number]> = [
      [`/v4/mapbox.satellite/5/15/10.png?access_token=${token}`, 200],
      [`/v4/mapbox.streets/18/131071/87000.png?access_token=${token}`, 200],
      ['/v4/mapbox.streets/5/15/10.png?access_token=wrong', 401],
      ['/v4/mapbox.streets/5/15/10.png', 401],
      [`/v4/mapbox.other/5/15/10.png?access_token=${token}`, 404],
      [`/v4/mapbox.streets/5/x/10.png?access_token=${token}`, 404],
    ];
    for (const [url, status] of table) {
      const res = await get(url);
      assert.equal(res.statusCode, status, url);
      // The image type and the open CORS header are required of the served tiles only, not of the
      // refusals.
      if (status === 200) {
        assert.equal(res.headers['content-type'], 'image/png');
        assert.equal(res.headers['access-control-allow-origin'], '*');
      }
    }
  });
});
