/*
 * Checks that the OCR answers reject anything but texts, unlike the lenient table-driven records,
 * and that the request uses its wire key names.
 */
import { describe, expect, it } from 'vitest';
import { BaiduOcrBusinessLicenseResponse, BaiduOcrIdcardResponse, BaiduOcrIdcardResquest } from './baidu_ocr';

describe('OCR records', () => {
  it('reads the two answers strictly: texts only', () => {
    // An empty text passes; only the type is checked.
    expect(BaiduOcrIdcardResponse.fromJson({ name: '张建国', idCard: '' }).toJson()).toEqual({
      name: '张建国',
      idCard: '',
    });
    expect(() => BaiduOcrIdcardResponse.fromJson({ name: '张建国' })).toThrow(TypeError);
    // The key is present here, but the number 1 is refused rather than converted.
    expect(() => BaiduOcrBusinessLicenseResponse.fromJson({ companyName: 1, companyCreditCode: '' })).toThrow(
      TypeError,
    );
  });

  it('writes the request as {image, id_card_side}', () => {
    const image = new Blob(['x']);
    expect(new BaiduOcrIdcardResquest(image).toJson()).toEqual({ image, id_card_side: 'front' });
  });
});
