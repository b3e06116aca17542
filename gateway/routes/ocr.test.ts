/*
 * Drives the OCR routes through a gateway started once for the whole suite, without a network
 * port, by way of app.inject. The start-up step signs in as account 19001 and fetches one access
 * token, which the recognition requests then share. Those requests are form posts with the token
 * in the query string, and the cases compare the JSON body that comes back. The picture route is
 * fetched directly and takes no token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { marketGateway } from './market_test_kit.js';
import { ocrFixtureSvg } from './ocr.js';

describe('the OCR stand-in', () => {
  let gw: Awaited<ReturnType<typeof marketGateway>>;
  let token: string;
  beforeAll(async () => {
    gw = await marketGateway();
    token = (await gw.call('/api/v2/support/identity-verified/ocr-token', {}, await gw.tokenOf('19001')))
      .data as string;
  });
  afterAll(async () => {
    await gw.close();
  });

  // The default token is read when the helper is called, not when it is defined, so it picks up
  // the value that beforeAll has stored by then.
  const recognise = async (path: string, form: Record<string, string>, accessToken = token) => {
    const reply = await gw.app.inject({
      method: 'POST',
      url: `/ocr/rest/2.0/ocr/v1/${path}?access_token=${encodeURIComponent(accessToken)}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(form).toString(),
    });
    // Bad tokens and bad parameters also come back as HTTP 200; the failure is in error_code, so
    // this check holds for the refusal rows too.
    expect(reply.statusCode).toBe(200);
    return reply.json() as Record<string, unknown>;
  };
  // The marker sits in the picture's desc element and survives the base64 round trip.
  const image = (id: string) => Buffer.from(ocrFixtureSvg(id)!, 'utf8').toString('base64');

  it('hands out the token to a signed-in caller only', async () => {
    expect(token).toMatch(/^24\.[0-9a-f]{32}\./);
    expect((await gw.call('/api/v2/support/identity-verified/ocr-token')).code).toBe(401);
  });

  it('recognises a fixture by its marker and answers the fields as words entries', async () => {
    const reply = await recognise('idcard', { image: image('idcard-front-zhang'), id_card_side: 'front' });
    expect(reply.words_result_num).toBe(6);
    expect(reply.words_result).toMatchObject({
      姓名: { words: '张建国' },
      公民身份号码: { words: '321322198503150017' },
    });
    const licence = await recognise('business_license', { image: image('license-qinghe') });
    expect(licence.words_result).toMatchObject({ 单位名称: { words: '沭阳青禾苗木有限公司' } });
  });

  // Valid base64 that decodes to text without a marker, so it passes the image check and is read
  // as a picture holding no words.
  const text = Buffer.from('hello').toString('base64');
  // The optional fifth entry replaces the shared token; rows without it use the real one.
  it.each<[string, string, () => Record<string, string>, Record<string, unknown>, string?]>([
    [
      'an unknown token',
      'idcard',
      () => ({ image: text, id_card_side: 'front' }),
      { error_code: 110 },
      'bogus',
    ],
    ['no image', 'idcard', () => ({ id_card_side: 'front' }), { error_code: 216101 }],
    [
      'a side that is neither',
      'idcard',
      () => ({ image: text, id_card_side: 'left' }),
      { error_code: 216100 },
    ],
    [
      'a picture without text',
      'idcard',
      () => ({ image: text, id_card_side: 'front' }),
      { words_result_num: 0 },
    ],
    [
      'the back asked as the front',
      'idcard',
      () => ({ image: image('idcard-back'), id_card_side: 'front' }),
      { words_result_num: 0, image_status: 'reversed_side' },
    ],
    [
      'an ID card as a licence',
      'business_license',
      () => ({ image: image('idcard-front-shen') }),
      { words_result_num: 0 },
    ],
  ])('answers %s', async (_what, path, form, expected, accessToken) => {
    // toMatchObject compares just the listed keys, which leaves out the random log_id.
    expect(await recognise(path, form(), accessToken ?? token)).toMatchObject(expected);
  });

  it('serves the fixture pictures and nothing else under its prefix', async () => {
    const ok = await gw.app.inject({ method: 'GET', url: '/ocr/fixtures/license-xiaoshan.svg' });
    expect(ok.headers['content-type']).toContain('image/svg+xml');
    expect(ok.body).toContain('QHJ-OCR:license-xiaoshan');
    expect((await gw.app.inject({ method: 'GET', url: '/ocr/fixtures/unknown.svg' })).statusCode).toBe(404);
  });
});
