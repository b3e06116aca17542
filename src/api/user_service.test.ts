/*
 * Exercises UserService end to end against one running gateway: logins by SMS, carrier code and
 * WeChat, the user record, upload credentials, certification and account deletion. The admin
 * channel supplies what a phone, carrier or WeChat would deliver, and sets up failures. Tests
 * share the gateway and the toast recorder, so stored login, gateway and toast records are cleared
 * before each one. A test that needs a signed-in user therefore logs in itself, by gw.loginAs or
 * by storing the result of a login call.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CompanyVerifiedAuthRequestEntity } from '@/entities/user_service/company_verified_auth_request_entity';
import { LoginBindPhoneRequestEntity } from '@/entities/user_service/login_bind_phone_request_entity';
import { LoginCodeRequestEntity } from '@/entities/user_service/login_code_request_entity';
import { LoginWxRequestEntity } from '@/entities/user_service/login_wx_request_entity';
import { PersonalVerifiedAuthRequestEntity } from '@/entities/user_service/personal_verified_auth_request_entity';
import { QiNiuRequestEntity } from '@/entities/user_service/qi_niu_request_entity';
import { Http } from '@/http/http';
import { timeouts } from '@/http/interceptor';
import { AppStorage, Storage } from '@/shell/storage';
import { type Gateway, startGateway } from '@/testing/gateway';
import { recordToasts, type ToastRecord } from '@/testing/toasts';
import { UserService } from './user_service';

/**
 * A function, not a value, because shown is assigned only in beforeAll and its texts grow while a
 * test runs.
 */
const toasts = () => shown.texts();

let gw: Gateway;
let shown: ToastRecord;
beforeAll(() => {
  shown = recordToasts();
});
afterAll(() => shown.stop());

beforeAll(async () => {
  gw = await startGateway();
});
afterAll(async () => {
  await gw.close();
});
beforeEach(async () => {
  // Dropping the stored login makes each test start signed out.
  await new Storage().clear();
  await gw.admin('/clear');
  shown.clear();
  // Http keeps its own record of shown toasts apart from the recorder, so both are emptied;
  // otherwise a text shown in one test could affect what the next one sees.
  Http.forgetShownToasts();
});

/**
 * Requests a code through the service, then fetches its value over the admin channel. The gateway
 * refuses a second code for the same phone within a minute, so every test that calls this uses a
 * phone of its own.
 */
const smsCode = async (phone: string) => {
  expect((await UserService.getCode(phone)).code).toBe(0);
  return (await gw.admin<{ code: string }>('/account/sms-code', { phone })).code;
};

describe('UserService against the gateway', () => {
  it('logs in by SMS code and reads the user record', async () => {
    const code = await smsCode('13800138000');
    const login = await UserService.loginCode(
      new LoginCodeRequestEntity({ phone: '13800138000', smsCode: code }),
    );
    expect(login.successData).toBe(true);
    expect(login.data?.tokenType).toBe('Bearer');
    // Seven days in seconds: 7 * 24 * 3600 = 604800.
    expect(login.data?.expiresIn).toBe(7 * 24 * 3600);
    // loginCode only returns the session. It must be stored before getUserInfo, which takes no
    // token argument and relies on the stored login.
    await AppStorage.setLoginInfo(login.data!);

    const user = await UserService.getUserInfo();
    expect(user.code).toBe(0);
    expect(user.data?.userId).toBe('19001');
    expect(user.data?.account).toBe('13800138000');
    // An empty string means nothing has been submitted; the certification test below sees '0' once
    // papers are under review.
    expect(user.data?.certification?.personalCertification).toBe('');
    expect(user.data?.vipLevel).toBe('0');
  });

  it('makes an account on the first SMS login of a new phone', async () => {
    const code = await smsCode('13612345678');
    const login = await UserService.loginCode(
      new LoginCodeRequestEntity({ phone: '13612345678', smsCode: code }),
    );
    await AppStorage.setLoginInfo(login.data!);
    const user = await UserService.getUserInfo();
    // The default nickname ends in the last four digits of the phone: 13612345678 gives 5678.
    expect(user.data?.nickname).toBe('苗友5678');
    expect(Number(user.data?.userId)).toBeGreaterThan(20000);
  });

  it.each([
    ['a wrong code', '13700001111', '000000x', '验证码错误'],
    ['no code', '13700001112', '', '请输入验证码'],
  ])('refuses %s with the gateway text', async (_name, phone, smsCodeTyped, text) => {
    // A real code is issued first, so the refusal is caused by what was typed and not by the lack
    // of a code for this phone.
    await smsCode(phone);
    const login = await UserService.loginCode(new LoginCodeRequestEntity({ phone, smsCode: smsCodeTyped }));
    expect(login.code).not.toBe(0);
    expect(login.data).toBeUndefined();
    // Comparing the whole list proves the text was shown exactly once, with no second toast beside
    // it.
    expect(toasts()).toEqual([text]);
  });

  it('refuses a second code within a minute, and a malformed phone', async () => {
    await smsCode('13711112222');
    expect((await UserService.getCode('13711112222')).msg).toBe('验证码发送过于频繁，请稍后再试');
    expect((await UserService.getCode('12345')).msg).toBe('请输入正确的手机号');
  });

  it('a failing user-record read shows no toast, even for a time-out', async () => {
    await gw.loginAs('13800138000');
    // timeouts is shared by all requests, so the 200 ms limit applies everywhere until the finally
    // block restores it, even when an assertion fails. Without that, later tests would run with
    // the short limit.
    timeouts.requestMs = 200;
    try {
      // With times: 1 the hang is used up by the next read, leaving the path free for the status
      // 500 scenario after it.
      await gw.admin('/scenario', { path: '/api/v2/user/info', hang: true, times: 1 });
      const user = await UserService.getUserInfo();
      // The time-out does not reject: it resolves with code 4 and a message. The HTTP failure
      // below likewise resolves, with the status 500 as its code.
      expect([user.code, user.msg]).toEqual([4, '连接超时']);
      await gw.admin('/scenario', { path: '/api/v2/user/info', status: 500, times: 1 });
      expect((await UserService.getUserInfo()).code).toBe(500);
    } finally {
      timeouts.requestMs = 60_000;
    }
    expect(toasts()).toEqual([]);
  });

  it('logs in with a carrier access code once', async () => {
    const { accessCode } = await gw.admin<{ accessCode: string }>('/account/carrier-code', {
      phone: '13800138000',
    });
    expect((await UserService.loginAli(accessCode)).successData).toBe(true);
    // The same access code is sent again on purpose: it is good for one login, and the second
    // attempt must fail with a toast pointing to the SMS login.
    const again = await UserService.loginAli(accessCode);
    expect(again.code).not.toBe(0);
    expect(toasts()).toEqual(['一键登录失败，请使用验证码登录']);
  });

  // Walks the whole WeChat path in order: look up the openid, fail to log in while unbound, bind
  // with an SMS code and the looked-up token, then look up again with a new code and log in. The
  // steps depend on one another, since each lookup is what permits the binding or login after it.
  it('WeChat: an unbound openid binds to a phone, then logs in by openid after a fresh lookup', async () => {
    const first = await gw.admin<{ code: string; openid: string }>('/account/wx-code');
    const lookup = await UserService.getWxOpenid(first.code);
    expect(lookup.data?.openid).toBe(first.openid);
    expect(lookup.data?.appIsBoundToThirdParty).toBe(false);
    expect((await UserService.loginWx(new LoginWxRequestEntity({ openid: first.openid }))).msg).toBe(
      '该微信尚未绑定手机号',
    );

    // Binding joins two proofs: the access token from the lookup for the openid, and a fresh SMS
    // code for the phone.
    const bind = new LoginBindPhoneRequestEntity({
      openid: first.openid,
      platformType: '1',
      phone: '13911223344',
      smsCode: await smsCode('13911223344'),
      wxAccessToken: lookup.data?.accessToken,
    });
    expect((await UserService.loginBindPhone(bind)).successData).toBe(true);

    // An openid alone is no proof: it logs in only right after this server resolved it.
    expect((await UserService.loginWx(new LoginWxRequestEntity({ openid: first.openid }))).code).not.toBe(0);
    // Passing the earlier openid gets a new authorisation code for the same WeChat user, because a
    // code is spent by its first lookup; the last line of this test checks that.
    const second = await gw.admin<{ code: string }>('/account/wx-code', { openid: first.openid });
    const relookup = await UserService.getWxOpenid(second.code);
    expect(relookup.data?.appIsBoundToThirdParty).toBe(true);
    const login = await UserService.loginWx(new LoginWxRequestEntity({ openid: first.openid }));
    expect(login.successData).toBe(true);
    expect((await UserService.getWxOpenid(second.code)).msg).toBe('微信授权已失效，请重新授权');
  });

  it('binding refuses a WeChat token that is not the one of the lookup', async () => {
    const grant = await gw.admin<{ code: string; openid: string }>('/account/wx-code');
    // The lookup is done and the SMS code is valid, which leaves the wrong token as the one reason
    // for the refusal.
    await UserService.getWxOpenid(grant.code);
    const bind = new LoginBindPhoneRequestEntity({
      openid: grant.openid,
      platformType: '1',
      phone: '13911225566',
      smsCode: await smsCode('13911225566'),
      wxAccessToken: 'guessed',
    });
    expect((await UserService.loginBindPhone(bind)).msg).toBe('微信授权已失效，请重新授权');
  });

  it('issues an upload credential for a picture, sending {"code": "qhj#pic", "fileName": null}', async () => {
    await gw.loginAs('13800138000');
    const credential = await UserService.getQiniuToken(QiNiuRequestEntity.forMimeType('image/png'));
    // toEqual treats an undefined key as absent but not a null one, so this passes only if
    // fileName is sent as an explicit null.
    expect(gw.callsTo('/api/v2/support/qi-niu-upload').at(-1)?.body).toEqual({
      code: 'qhj#pic',
      fileName: null,
    });
    expect(credential.data?.endpoint).toBe(`${gw.origin}/files/`);
    expect(credential.data?.fileKey).toMatch(/^pic\/\d{8}\/[0-9a-f]{24}$/);
    expect(credential.data?.bucket).toBe('qhj-media');
    // The upload token consists of three parts joined by colons; only that shape is checked, as
    // its content is the gateway's business.
    expect(credential.data?.uploadToken?.split(':')).toHaveLength(3);
  });

  it('certification: submitted is under review with the name, and cannot be submitted twice', async () => {
    await gw.loginAs('13800138000');
    const personal = new PersonalVerifiedAuthRequestEntity({
      realName: '李青禾',
      idCardNumber: '11010519491231002X',
      frontIdCardSide: `${gw.origin}/files/pic/a`,
      backendIdCardSide: `${gw.origin}/files/pic/b`,
    });
    const sent = await UserService.personalVerifiedAuth(personal);
    // Code 0 means the papers were accepted for review, not that the person is certified; the user
    // record then shows '0' with the submitted name.
    expect([sent.code, sent.msg]).toEqual([0, '提交成功，请等待审核']);
    expect((await UserService.getUserInfo()).data?.certification?.toJson()).toMatchObject({
      personalCertification: '0',
      personalName: '李青禾',
    });
    expect((await UserService.personalVerifiedAuth(personal)).msg).toBe('认证资料审核中，请耐心等待');

    // A pending personal review does not block this request: it is turned down for its malformed
    // credit code, with a message of its own.
    const company = new CompanyVerifiedAuthRequestEntity({
      enterpriseBusinessLicence: `${gw.origin}/files/pic/c`,
      enterpriseName: '沭阳县青禾苗木专业合作社',
      enterpriseCreditCode: 'bad',
    });
    expect((await UserService.companyVerifiedAuth(company)).msg).toBe('请输入正确的统一社会信用代码');
  });

  it('deleting the account ends its sessions', async () => {
    const code = await smsCode('13633334444');
    const login = await UserService.loginCode(
      new LoginCodeRequestEntity({ phone: '13633334444', smsCode: code }),
    );
    await AppStorage.setLoginInfo(login.data!);
    expect((await UserService.unsubscribe()).code).toBe(0);
    // Posts directly with the old token in the header, so the status comes from the gateway itself
    // and does not depend on what the client still has stored after the deletion.
    const after = await gw.post(
      '/api/v2/user/info',
      {},
      { authorization: `Bearer ${login.data?.accessToken}` },
    );
    expect(after.status).toBe(401);
  });
});
