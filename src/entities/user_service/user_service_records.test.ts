/*
 * Checks the user, token and upload records in both directions. Two sources of absence are kept
 * apart: a record read from JSON fills missing texts with "" and counts with 0, while one built by
 * its constructor writes them as null. Where key order matters, the cases compare serialized text
 * or key lists, since toEqual on objects would not notice a reordering.
 */
import { describe, expect, it } from 'vitest';
import { LoginBindPhoneRequestEntity } from './login_bind_phone_request_entity';
import { LoginServiceData } from './login_service_data';
import { QiNiuRequestEntity } from './qi_niu_request_entity';
import { QiNiuTokenData } from './qi_niu_token_data';
import { UserInfo } from './user_info';
import { WxOpenidData } from './wx_openid_data';

describe('user records read leniently and write in the gateway key order', () => {
  it('a user record with counts as texts, an id as a number and no certification', () => {
    const user = UserInfo.fromJson({
      userId: 19001,
      nickname: '青禾苗友',
      goodsCount: '12',
      purchaseCount: null,
    });
    expect(user.userId).toBe('19001');
    expect(user.goodsCount).toBe(12);
    // A count sent as null reads as 0, just as a missing one does.
    expect(user.purchaseCount).toBe(0);
    expect(user.certification).toBeUndefined();
    // The exact text pins three things at once: the key order, "" for texts that were not sent,
    // and no "certification" key at all.
    expect(JSON.stringify(user.toJson())).toBe(
      '{"userId":"19001","nickname":"青禾苗友","avatar":"","vipLevel":"","vipExpiredDate":"","account":"","goodsCount":12,"purchaseCount":0}',
    );
  });

  it('a user record with certification writes it between the texts and the counts', () => {
    const user = UserInfo.fromJson({
      userId: '1',
      certification: { personalCertification: 1, personalName: '张建国' },
    });
    expect(Object.keys(user.toJson())).toEqual([
      'userId',
      'nickname',
      'avatar',
      'vipLevel',
      'vipExpiredDate',
      'account',
      'certification',
      'goodsCount',
      'purchaseCount',
    ]);
    // The nested record is coerced by its own table: the number 1 becomes "1", and the two
    // enterprise fields that were not sent become "".
    expect(user.toJson().certification).toEqual({
      personalCertification: '1',
      personalName: '张建国',
      enterpriseCertification: '',
      enterpriseName: '',
    });
  });

  it('the empty user record writes its texts and counts as null', () => {
    // No certification key is listed, unlike the other absent fields, which are written as null.
    // toEqual would also accept that key holding undefined; the exact-text case above is the
    // stricter check.
    expect(new UserInfo().toJson()).toEqual({
      userId: null,
      nickname: null,
      avatar: null,
      vipLevel: null,
      vipExpiredDate: null,
      account: null,
      goodsCount: null,
      purchaseCount: null,
    });
  });

  // The second row sends only an access token: its missing validity reads as 0, and all four keys
  // are still written.
  it.each([
    [{ tokenType: 'Bearer', accessToken: 'a', refreshToken: 'r', expiresIn: '7200' }, 7200],
    [{ accessToken: 'a' }, 0],
  ])('a token record %j expires in %i', (json, expiresIn) => {
    const record = LoginServiceData.fromJson(json);
    expect(record.expiresIn).toBe(expiresIn);
    expect(Object.keys(record.toJson())).toEqual(['tokenType', 'accessToken', 'refreshToken', 'expiresIn']);
  });

  // The flag may arrive as a boolean, a number or a text, and a missing one must read as false,
  // not undefined.
  it.each([
    [true, true],
    ['1', true],
    [1, true],
    ['true', true],
    [0, false],
    [undefined, false],
  ])('the openid answer reads appIsBoundToThirdParty %j as %s', (value, bound) => {
    expect(
      WxOpenidData.fromJson({ openid: 'o1', appIsBoundToThirdParty: value }).appIsBoundToThirdParty,
    ).toBe(bound);
  });

  // An empty or undefined type does not contain "video", so both fall through to the picture code.
  // The file name is never set here and is sent as null.
  it.each([
    ['image/jpeg', '{"code":"qhj#pic","fileName":null}'],
    ['video/mp4', '{"code":"qhj#media","fileName":null}'],
    ['', '{"code":"qhj#pic","fileName":null}'],
    [undefined, '{"code":"qhj#pic","fileName":null}'],
  ])('the upload credential request for %j sends %s', (type, body) => {
    expect(JSON.stringify(QiNiuRequestEntity.forMimeType(type).toJson())).toBe(body);
  });

  it('a request entity writes every key in order, absent ones as null', () => {
    // The two fields left out, smsCode and wxAccessToken, must still appear in their places with
    // null.
    const entity = new LoginBindPhoneRequestEntity({ openid: 'o1', platformType: '1', phone: '13800138000' });
    expect(JSON.stringify(entity.toJson())).toBe(
      '{"openid":"o1","platformType":"1","phone":"13800138000","smsCode":null,"wxAccessToken":null}',
    );
  });

  it('an upload credential with missing fields reads them as ""', () => {
    // Contrast with the request entity above: this record comes from fromJson, so its gaps are
    // already "" before toJson runs and no null is written.
    expect(QiNiuTokenData.fromJson({ uploadToken: 't' }).toJson()).toEqual({
      uploadToken: 't',
      endpoint: '',
      fileKey: '',
      bucket: '',
    });
  });
});
