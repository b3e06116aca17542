/*
 * Runs ID card and business licence recognition from the photo to the parsed result, with the
 * token and the sample pictures both coming from one gateway. That gateway and its login serve all
 * the tests, while toasts and spies are undone after each one. A failed recognition is checked on
 * two sides: the result is null, and the list of toasts matches exactly, so an extra toast fails
 * as well.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BaiduOcrIdcardResquest, type OcrImage } from '@/entities/ocr/baidu_ocr';
import { ResponseEntity } from '@/http/response_entity';
import { type Gateway, startGateway } from '@/testing/gateway';
import { recordToasts, type ToastRecord } from '@/testing/toasts';
import { BaiduOcrService } from './ocr_service';
import { UserService } from './user_service';

let gw: Gateway;
let shown: ToastRecord;
beforeAll(() => {
  shown = recordToasts();
});
afterAll(() => shown.stop());

beforeAll(async () => {
  gw = await startGateway();
  await gw.loginAs('19001');
});

afterAll(async () => {
  await gw.close();
});

afterEach(() => {
  shown.clear();
  vi.restoreAllMocks();
});

async function picture(path: string): Promise<Blob> {
  const reply = await fetch(gw.origin + path);
  // A missing sample picture fails here, instead of looking like a failed recognition later on.
  expect(reply.ok).toBe(true);
  return reply.blob();
}

const fixture = (id: string) => picture(`/ocr/fixtures/${id}.svg`);
/**
 * The count runs on through the whole file, so tests compare it before and after a call rather
 * than with a fixed number.
 */
const requests = async () => Number(await gw.admin('/ocr/requests'));
const toasts = () => shown.texts();

describe('BaiduOcrService.idcard against the OCR stand-in', () => {
  it.each([
    ['idcard-front-zhang', { name: '张建国', idCard: '321322198503150017' }],
    // The name is found, the number is not: an empty number, still a result.
    ['idcard-front-blurred', { name: '周建华', idCard: '' }],
  ])('reads %s', async (id, expected) => {
    const result = await BaiduOcrService.idcard(new BaiduOcrIdcardResquest(await fixture(id), 'front'));
    expect(gw.lastCall('/api/v2/support/identity-verified/ocr-token')?.body).toEqual({});
    expect(result?.toJson()).toEqual(expected);
    expect(toasts()).toEqual([]);
  });

  // Each row holds a function, because the table is built before beforeAll has set gw; fetching
  // the picture right there would fail. The two rows cover both branches of fileOf for an asset:
  // it calls a function and awaits its result, or awaits the promise itself.
  it.each<[string, () => Promise<OcrImage>]>([
    ['an asset whose file is a function', async () => ({ file: async () => fixture('idcard-front-shen') })],
    ['an asset whose file is a promise', async () => ({ file: fixture('idcard-front-shen') })],
  ])('takes the photo from %s', async (_what, image) => {
    const result = await BaiduOcrService.idcard(new BaiduOcrIdcardResquest(await image()));
    expect(result).toMatchObject({ name: '沈丽华', idCard: '330109199002283526' });
  });

  it.each([
    ['a picture without a card', () => picture('/files/seed/plant-test-1.svg')],
    ['the back of the card', () => fixture('idcard-back')],
    ['a business licence', () => fixture('license-qinghe')],
  ])('answers nothing and "请重新上传" for %s', async (_what, image) => {
    // An answer without usable words ends in null, never in a result with empty fields. The
    // blurred card above differs in that its name was found.
    expect(await BaiduOcrService.idcard(new BaiduOcrIdcardResquest(await image()))).toBeNull();
    expect(toasts()).toEqual(['请重新上传']);
  });

  it('answers nothing, with a toast, when the service refuses the token', async () => {
    // The made-up token comes with code 0 and is not empty, so it passes the check in recognise
    // and the request really goes out; the refusal comes from the OCR service.
    vi.spyOn(UserService, 'getBaiduOcrToken').mockResolvedValue(
      ResponseEntity.simple({ code: 0, msg: 'success', data: 'not-a-token' }, 'string'),
    );
    expect(
      await BaiduOcrService.idcard(new BaiduOcrIdcardResquest(await fixture('idcard-front-zhang'))),
    ).toBeNull();
    expect(toasts()).toEqual(['请重新上传']);
  });

  it('sends nothing to the OCR service without a token, and shows no toast of its own', async () => {
    // A successful reply that carries no token makes recognise return before it reads the photo,
    // so the request count must not move.
    vi.spyOn(UserService, 'getBaiduOcrToken').mockResolvedValue(
      ResponseEntity.simple({ code: 0, msg: 'success', data: '' }, 'string'),
    );
    const before = await requests();
    expect(
      await BaiduOcrService.idcard(new BaiduOcrIdcardResquest(await fixture('idcard-front-zhang'))),
    ).toBeNull();
    expect(await requests()).toBe(before);
    expect(toasts()).toEqual([]);
  });

  it('asks for a new photo when the picked file cannot be read', async () => {
    // The rejection is caught in fileOf, which turns it into null. The toast then asks for another
    // file, unlike the one for a failed recognition.
    const broken: OcrImage = { file: async () => Promise.reject(new Error('gone')) };
    const before = await requests();
    expect(await BaiduOcrService.idcard(new BaiduOcrIdcardResquest(broken))).toBeNull();
    expect(await requests()).toBe(before);
    expect(toasts()).toEqual(['图片读取失败，请重新选择']);
  });
});

describe('BaiduOcrService.businessLicense against the OCR stand-in', () => {
  it('reads the company name and the credit code', async () => {
    const result = await BaiduOcrService.businessLicense(await fixture('license-xiaoshan'));
    expect(result?.toJson()).toEqual({
      companyName: '杭州萧山绿景园林工程有限公司',
      companyCreditCode: '91330109MA2H3X8K5Q',
    });
  });

  it('answers nothing and "请重新上传" for an ID card', async () => {
    expect(await BaiduOcrService.businessLicense(await fixture('idcard-front-zhang'))).toBeNull();
    expect(toasts()).toEqual(['请重新上传']);
  });
});
