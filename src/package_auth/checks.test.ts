/*
 * Pins both certification checks as plain functions: each row lays some fields over a blank state
 * and names the message expected, or null for a complete form. Rows with several gaps prove the
 * order, since only the first missing entry may be reported.
 */
import { describe, expect, it } from 'vitest';
import type { AssetEntity } from '@/platform/media_library';
import { AuthCompanyState, authCompanyCheck } from './auth_company/state';
import { AuthUserState, authUserCheck } from './auth_user/state';

/**
 * The checks look only at the array's length, so an empty object is enough for a photo.
 */
const photo = {} as AssetEntity;

describe('the certification checks, in the order the user is told', () => {
  it.each([
    [{}, '请上传身份证正面照片'],
    [{ backImage: [photo], name: '张建国', idCard: '321322198503150016' }, '请上传身份证正面照片'],
    [{ frontImage: [photo], name: '张建国', idCard: '321322198503150016' }, '请上传身份证反面照片'],
    [{ frontImage: [photo], backImage: [photo], idCard: '321322198503150016' }, '请输入姓名'],
    [{ frontImage: [photo], backImage: [photo], name: '张建国' }, '请输入身份证号'],
    [{ frontImage: [photo], backImage: [photo], name: '张建国', idCard: '321322198503150016' }, null],
  ])('personal %#: %s', (fields, toast) => {
    // Fields left out of a row keep the state's blank defaults, an empty array or string.
    expect(authUserCheck(Object.assign(new AuthUserState(), fields))).toBe(toast);
  });

  it.each([
    [{}, '请上传营业执照'],
    [{ companyName: '沭阳青禾苗木有限公司', companyCreditCode: '91321322MA1P8G2K3W' }, '请上传营业执照'],
    [{ licenseImage: [photo], companyCreditCode: '91321322MA1P8G2K3W' }, '请输入企业名称'],
    [{ licenseImage: [photo], companyName: '沭阳青禾苗木有限公司' }, '请输入统一社会信用代码'],
    [
      { licenseImage: [photo], companyName: '沭阳青禾苗木有限公司', companyCreditCode: '91321322MA1P8G2K3W' },
      null,
    ],
  ])('company %#', (fields, toast) => {
    expect(authCompanyCheck(Object.assign(new AuthCompanyState(), fields))).toBe(toast);
  });
});
