import axios from 'axios';
import { UserService } from '@/api/user_service';
import { ocrBaseUrl } from '@/config';
import {
  BaiduOcrBusinessLicenseResponse,
  BaiduOcrIdcardResponse,
  type BaiduOcrIdcardResquest,
  type OcrImage,
} from '@/entities/ocr/baidu_ocr';
import { httpHooks } from '@/http/http_hooks';

type Words = Record<string, unknown>;

const UNRECOGNISED = '请重新上传';
const UNREADABLE = '图片读取失败，请重新选择';
/** A recognition that has not answered by then is given up (the screen must not wait for ever). */
const OCR_TIMEOUT_MS = 30_000;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The file of the picked photo, or null when it cannot be had. */
async function fileOf(image: OcrImage): Promise<Blob | null> {
  try {
    if (image instanceof Blob) return image;
    const file = typeof image.file === 'function' ? await image.file() : await image.file;
    return file instanceof Blob ? file : null;
  } catch {
    return null;
  }
}

/** Standard Base64 (with padding) of a file's bytes. */
async function base64Of(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** The "words" text of one entry of "words_result", "" when the entry or its words are missing. */
function wordsOf(words: Words, entry: string): string {
  const item = words[entry];
  if (!isMap(item)) return '';
  const text = item.words;
  return typeof text === 'string' ? text : typeof text === 'number' ? String(text) : '';
}

/**
 * Reads ID cards and business licences with the OCR web service. The access token comes from the
 * gateway; the recognition requests go straight to the OCR service on a plain client. The token
 * is part of the request address and is never logged or shown.
 */
export class BaiduOcrService {
  /** Name and ID number from the photo of an ID card's front, or null. */
  static async idcard(req: BaiduOcrIdcardResquest): Promise<BaiduOcrIdcardResponse | null> {
    const words = await BaiduOcrService.recognise('/rest/2.0/ocr/v1/idcard', req.image, {
      id_card_side: req.idCardSide,
    });
    if (words === null) return null;
    return BaiduOcrIdcardResponse.fromJson({
      name: wordsOf(words, '姓名'),
      idCard: wordsOf(words, '公民身份号码'),
    });
  }

  /** Company name and unified social credit code from the photo of a business licence, or null. */
  static async businessLicense(image: OcrImage): Promise<BaiduOcrBusinessLicenseResponse | null> {
    const words = await BaiduOcrService.recognise('/rest/2.0/ocr/v1/business_license', image, {});
    if (words === null) return null;
    return BaiduOcrBusinessLicenseResponse.fromJson({
      companyName: wordsOf(words, '单位名称'),
      companyCreditCode: wordsOf(words, '社会信用代码'),
    });
  }

  /**
   * The "words_result" of a recognition, or null. No token: null without a toast of ours (the
   * HTTP wrapper has shown any failure). An unreadable photo, an error status, no answer, an
   * answer carrying the service's "error_code", or "words_result_num" 0: a toast and null.
   */
  private static async recognise(
    path: string,
    image: OcrImage,
    fields: Record<string, string>,
  ): Promise<Words | null> {
    const token = await UserService.getBaiduOcrToken();
    if (token.code !== 0 || typeof token.data !== 'string' || token.data === '') return null;

    const file = await fileOf(image);
    if (file === null) {
      httpHooks().toast(UNREADABLE);
      return null;
    }
    let encoded: string;
    try {
      encoded = await base64Of(file);
    } catch {
      httpHooks().toast(UNREADABLE);
      return null;
    }

    const client = axios.create({ timeout: OCR_TIMEOUT_MS });
    const form = new URLSearchParams({ image: encoded, ...fields });
    let status: number;
    let body: unknown;
    try {
      const reply = await client.post(
        `${ocrBaseUrl()}${path}?access_token=${encodeURIComponent(token.data)}`,
        form.toString(),
        {
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          responseType: 'json',
        },
      );
      status = reply.status;
      body = reply.data;
    } catch {
      // An error status or no answer. The error carries the address with the token: it is dropped here.
      httpHooks().toast(UNRECOGNISED);
      return null;
    }

    if (status !== 200 || !isMap(body) || body.error_code !== undefined || body.words_result_num === 0) {
      httpHooks().toast(UNRECOGNISED);
      return null;
    }
    return isMap(body.words_result) ? body.words_result : {};
  }
}
