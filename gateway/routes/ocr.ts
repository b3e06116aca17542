import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { GatewayContext } from '../core/context.js';
import { ok } from '../core/envelope.js';

/**
 * Stand-in for the OCR web service (ID card front and business licence) and the gateway path
 * that hands out its access token.
 *
 * Recognition is deterministic: a picture is recognised when its bytes carry the marker
 * "QHJ-OCR:<fixture id>" (the fixture pictures served under "/ocr/fixtures/<id>.svg" carry it in
 * their description); any other picture is read as holding no text. Replies follow the OCR
 * service's shape: "words_result_num", "words_result" with one {"words", "location"} per field,
 * or "error_code" / "error_msg" for a bad token or bad parameters (HTTP 200, as the service does).
 */

export const OCR_PREFIX = '/ocr';
export const FIXTURE_PREFIX = `${OCR_PREFIX}/fixtures/`;
const MARKER = /QHJ-OCR:([a-z0-9-]{1,40})/;
/** Validity of an OCR access token, in seconds (the service's thirty days). */
const TOKEN_TTL_S = 30 * 24 * 3600;

type Fields = Record<string, string>;

interface Fixture {
  kind: 'idcard-front' | 'idcard-back' | 'license';
  fields: Fields;
  /** The words drawn on the fixture picture. */
  caption: string;
}

export const OCR_FIXTURES: Record<string, Fixture> = {
  'idcard-front-zhang': {
    kind: 'idcard-front',
    caption: '居民身份证 张建国',
    fields: {
      姓名: '张建国',
      性别: '男',
      民族: '汉',
      出生: '19850315',
      住址: '江苏省沭阳县新河镇花木大道88号',
      公民身份号码: '321322198503150017',
    },
  },
  'idcard-front-shen': {
    kind: 'idcard-front',
    caption: '居民身份证 沈丽华',
    fields: {
      姓名: '沈丽华',
      性别: '女',
      民族: '汉',
      出生: '19900228',
      住址: '浙江省杭州市萧山区新街街道花木城东区12号',
      公民身份号码: '330109199002283526',
    },
  },
  // A blurred number: the service finds the name but not the ID number.
  'idcard-front-blurred': {
    kind: 'idcard-front',
    caption: '居民身份证（号码模糊）',
    fields: { 姓名: '周建华', 性别: '男' },
  },
  'idcard-back': {
    kind: 'idcard-back',
    caption: '居民身份证 国徽面',
    fields: { 签发机关: '沭阳县公安局', 签发日期: '20160301', 失效日期: '20360301' },
  },
  'license-qinghe': {
    kind: 'license',
    caption: '营业执照 沭阳青禾苗木有限公司',
    fields: {
      单位名称: '沭阳青禾苗木有限公司',
      社会信用代码: '91321322MA1P8G2K3W',
      法人: '周建华',
      类型: '有限责任公司(自然人投资或控股)',
      地址: '沭阳县新河镇花木大道88号',
      成立日期: '2016年05月18日',
      经营范围: '花卉苗木种植、销售；园林绿化工程施工',
    },
  },
  'license-xiaoshan': {
    kind: 'license',
    caption: '营业执照 杭州萧山绿景园林工程有限公司',
    fields: {
      单位名称: '杭州萧山绿景园林工程有限公司',
      社会信用代码: '91330109MA2H3X8K5Q',
      法人: '沈丽华',
      类型: '有限责任公司(自然人独资)',
      地址: '浙江省杭州市萧山区新街街道花木城东区12号',
      成立日期: '2019年03月06日',
      经营范围: '园林绿化工程施工；花卉苗木销售',
    },
  },
};

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The fixture picture of an id: a drawn card whose description carries the recognition marker. */
export function ocrFixtureSvg(id: string): string | undefined {
  const fixture = OCR_FIXTURES[id];
  if (!fixture) return undefined;
  const licence = fixture.kind === 'license';
  const [w, h] = licence ? [600, 840] : [856, 540];
  const lines = Object.entries(fixture.fields)
    .map(
      ([k, v], i) =>
        `<text x="40" y="${(licence ? 260 : 150) + i * 52}" font-size="26" fill="#222">${escapeXml(`${k}  ${v}`)}</text>`,
    )
    .join('');
  return (
    `<?xml version="1.0" encoding="UTF-8"?>` +
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<desc>QHJ-OCR:${id}</desc>` +
    `<rect width="${w}" height="${h}" rx="24" fill="${licence ? '#fffaf0' : '#eef4fb'}" stroke="#b8860b" stroke-width="${licence ? 12 : 2}"/>` +
    `<text x="${w / 2}" y="${licence ? 150 : 80}" font-size="${licence ? 56 : 36}" text-anchor="middle" fill="${licence ? '#b22222' : '#1d3557'}" ` +
    `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif">${escapeXml(licence ? '营业执照' : fixture.caption)}</text>` +
    `<g font-family="'Noto Sans CJK SC','PingFang SC',sans-serif">${lines}</g>` +
    `<text x="${w - 30}" y="${h - 30}" font-size="18" text-anchor="end" fill="#999">样例证件 仅供演示</text>` +
    `</svg>`
  );
}

interface TokenStore {
  tokens: Map<string, number>;
  /** Recognition requests received (test look-up). */
  requests: number;
}

function tokenStoreOf(ctx: GatewayContext): TokenStore {
  return ctx.shared<TokenStore>('ocr_tokens', () => ({ tokens: new Map(), requests: 0 }));
}

function words(fields: Fields) {
  const result: Record<string, { words: string; location: Record<string, number> }> = {};
  Object.entries(fields).forEach(([key, value], i) => {
    result[key] = {
      words: value,
      location: { top: 120 + i * 52, left: 40, width: 24 * value.length, height: 30 },
    };
  });
  return result;
}

function logId(): number {
  return Number.parseInt(randomBytes(6).toString('hex'), 16);
}

function error(code: number, msg: string) {
  return { log_id: logId(), error_code: code, error_msg: msg };
}

/** The fixture a picture carries, by its marker, or undefined. */
function fixtureOf(image: string): Fixture | undefined {
  const cleaned = image.replace(/\s+/g, '');
  if (cleaned === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(cleaned)) return undefined;
  const text = Buffer.from(cleaned, 'base64').toString('latin1');
  const m = MARKER.exec(text);
  return m ? OCR_FIXTURES[m[1]] : undefined;
}

export function register(ctx: GatewayContext): void {
  const store = () => tokenStoreOf(ctx);

  // The token goes to the signed-in app only; it is never written to a log.
  ctx.post('/api/v2/support/identity-verified/ocr-token', () => {
    const now = Math.floor(Date.now() / 1000);
    const token = `24.${randomBytes(16).toString('hex')}.${TOKEN_TTL_S}.${now + TOKEN_TTL_S}.282335-${(now % 90000) + 10000}`;
    store().tokens.set(token, (now + TOKEN_TTL_S) * 1000);
    return ok(token);
  });

  ctx.app.get(`${FIXTURE_PREFIX}:file`, async (request, reply) => {
    const file = (request.params as { file: string }).file;
    const svg = file.endsWith('.svg') ? ocrFixtureSvg(file.slice(0, -4)) : undefined;
    if (svg === undefined) return reply.code(404).send({ error: 'no such fixture' });
    return reply.header('Cache-Control', 'no-store').type('image/svg+xml; charset=utf-8').send(svg);
  });

  // The token travels in the address: these requests are kept out of the request log.
  const quiet = { logLevel: 'silent' as const };

  const checked = (request: FastifyRequest, reply: FastifyReply): Record<string, unknown> | undefined => {
    store().requests++;
    const token = (request.query as Record<string, unknown>).access_token;
    const expiresAt = typeof token === 'string' ? store().tokens.get(token) : undefined;
    if (expiresAt === undefined || expiresAt <= Date.now()) {
      reply.send(error(110, 'Access token invalid or no longer valid'));
      return undefined;
    }
    const body = request.body;
    const form =
      body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
    if (typeof form.image !== 'string' || form.image === '') {
      reply.send(error(216101, 'param image not exist'));
      return undefined;
    }
    return form;
  };

  ctx.app.post(`${OCR_PREFIX}/rest/2.0/ocr/v1/idcard`, quiet, async (request, reply) => {
    const form = checked(request, reply);
    if (!form) return reply;
    const side = form.id_card_side;
    if (side !== 'front' && side !== 'back') return reply.send(error(216100, 'invalid param id_card_side'));
    const fixture = fixtureOf(String(form.image));
    const wanted = side === 'front' ? 'idcard-front' : 'idcard-back';
    if (!fixture || (fixture.kind !== 'idcard-front' && fixture.kind !== 'idcard-back')) {
      return reply.send({
        log_id: logId(),
        words_result_num: 0,
        image_status: 'non_idcard',
        words_result: {},
      });
    }
    if (fixture.kind !== wanted) {
      return reply.send({
        log_id: logId(),
        words_result_num: 0,
        image_status: 'reversed_side',
        words_result: {},
      });
    }
    return reply.send({
      log_id: logId(),
      words_result_num: Object.keys(fixture.fields).length,
      image_status: 'normal',
      idcard_number_type: fixture.fields.公民身份号码 ? 1 : -1,
      words_result: words(fixture.fields),
    });
  });

  ctx.app.post(`${OCR_PREFIX}/rest/2.0/ocr/v1/business_license`, quiet, async (request, reply) => {
    const form = checked(request, reply);
    if (!form) return reply;
    const fixture = fixtureOf(String(form.image));
    if (fixture?.kind !== 'license') {
      return reply.send({ log_id: logId(), words_result_num: 0, words_result: {} });
    }
    return reply.send({
      log_id: logId(),
      words_result_num: Object.keys(fixture.fields).length,
      words_result: words(fixture.fields),
    });
  });

  ctx.admin('/ocr/requests', () => store().requests);

  ctx.admin('/ocr/expire-tokens', () => {
    for (const key of store().tokens.keys()) store().tokens.set(key, 0);
    return null;
  });
}
