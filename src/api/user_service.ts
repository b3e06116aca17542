/*
 * Each method makes one gateway call and returns a ResponseEntity; refusals come back as a
 * non-zero code with a message, so callers test the result before using data. The login methods
 * all yield the same LoginServiceData but do not store it: the caller saves it with
 * AppStorage.setLoginInfo, and later calls such as getUserInfo depend on that. For WeChat,
 * getWxOpenid comes first and its result feeds loginWx or loginBindPhone.
 */
import type { CompanyVerifiedAuthRequestEntity } from '@/entities/user_service/company_verified_auth_request_entity';
import type { LoginBindPhoneRequestEntity } from '@/entities/user_service/login_bind_phone_request_entity';
import type { LoginCodeRequestEntity } from '@/entities/user_service/login_code_request_entity';
import { LoginServiceData } from '@/entities/user_service/login_service_data';
import type { LoginWxRequestEntity } from '@/entities/user_service/login_wx_request_entity';
import type { PersonalVerifiedAuthRequestEntity } from '@/entities/user_service/personal_verified_auth_request_entity';
import type { QiNiuRequestEntity } from '@/entities/user_service/qi_niu_request_entity';
import { QiNiuTokenData } from '@/entities/user_service/qi_niu_token_data';
import { UserInfo } from '@/entities/user_service/user_info';
import { WxOpenidData } from '@/entities/user_service/wx_openid_data';
import { Http } from '@/http/http';
import { ResponseEntity } from '@/http/response_entity';

/** Gateway calls of the account area: logins, SMS code, user record, upload credential, certification. */
export class UserService {
  /** The signed-in user's record; a silent call (no toast, whatever happens). */
  static async getUserInfo(): Promise<ResponseEntity<UserInfo>> {
    // showMsg: false silences only the toast. A time-out or a server error still reaches the
    // caller in the code and msg of the result.
    const json = await Http.request('/api/v2/user/info', { showMsg: false });
    return ResponseEntity.fromJson(json, UserInfo.fromJson);
  }

  /** The one-click login: the carrier's access code for the session. */
  static async loginAli(accessCode: string): Promise<ResponseEntity<LoginServiceData>> {
    // An access code works for one login; sending it again is refused, so a retry needs a new one.
    const json = await Http.request('/api/v2/account/direct-login', { data: { accessCode } });
    return ResponseEntity.fromJson(json, LoginServiceData.fromJson);
  }

  /** WeChat's authorisation code for the openid (and whether it is bound to an account). */
  static async getWxOpenid(code: string): Promise<ResponseEntity<WxOpenidData>> {
    // The code can be looked up once. The answer's accessToken is needed by loginBindPhone, so
    // callers keep it together with the openid.
    const json = await Http.request('/api/v2/support/wx-openid', { data: { code } });
    return ResponseEntity.fromJson(json, WxOpenidData.fromJson);
  }

  /**
   * Logs in by openid, which works only for an openid bound to a phone and just resolved by
   * getWxOpenid. A login long after the lookup or a repeated one needs a new lookup.
   */
  static async loginWx(entity: LoginWxRequestEntity): Promise<ResponseEntity<LoginServiceData>> {
    const json = await Http.request('/api/v2/account/wx-login', { data: entity.toJson() });
    return ResponseEntity.fromJson(json, LoginServiceData.fromJson);
  }

  /**
   * Logs in with the phone and the code sent by getCode. A phone without an account gets one on
   * its first login, so there is no separate sign-up call.
   */
  static async loginCode(entity: LoginCodeRequestEntity): Promise<ResponseEntity<LoginServiceData>> {
    const json = await Http.request('/api/v2/account/sms-login', { data: entity.toJson() });
    return ResponseEntity.fromJson(json, LoginServiceData.fromJson);
  }

  /**
   * Binds an openid to a phone and logs in with the same call. It needs the access token of the
   * openid's own lookup as well as an SMS code for the phone; a different token is refused.
   */
  static async loginBindPhone(
    entity: LoginBindPhoneRequestEntity,
  ): Promise<ResponseEntity<LoginServiceData>> {
    const json = await Http.request('/api/v2/account/wx-bound-login', { data: entity.toJson() });
    return ResponseEntity.fromJson(json, LoginServiceData.fromJson);
  }

  /** Sends an SMS code to the phone. */
  static async getCode(phone: string): Promise<ResponseEntity<unknown>> {
    // A second request for the same phone within a minute is refused, as is a malformed number;
    // the reason is in msg.
    const json = await Http.request('/api/v2/support/send-sms', { data: { phone } });
    return ResponseEntity.simple(json);
  }

  /** The upload credential of one file. */
  static async getQiniuToken(entity: QiNiuRequestEntity): Promise<ResponseEntity<QiNiuTokenData>> {
    const json = await Http.request('/api/v2/support/qi-niu-upload', { data: entity.toJson() });
    return ResponseEntity.fromJson(json, QiNiuTokenData.fromJson);
  }

  /** The OCR web service's access token. */
  static async getBaiduOcrToken(): Promise<ResponseEntity<string>> {
    const json = await Http.request('/api/v2/support/identity-verified/ocr-token');
    // The token is a bare string and not an object, so the expected type is passed where other
    // calls give an entity reader.
    return ResponseEntity.simple(json, 'string');
  }

  /**
   * Submits a person's identity papers for review. Success means received, not approved, and
   * another submission is refused while the review is pending.
   */
  static async personalVerifiedAuth(
    entity: PersonalVerifiedAuthRequestEntity,
  ): Promise<ResponseEntity<unknown>> {
    const json = await Http.request('/api/v2/user/personal/identity-verified', { data: entity.toJson() });
    return ResponseEntity.simple(json);
  }

  static async companyVerifiedAuth(
    entity: CompanyVerifiedAuthRequestEntity,
  ): Promise<ResponseEntity<unknown>> {
    const json = await Http.request('/api/v2/user/enterprise/identity-verified', { data: entity.toJson() });
    return ResponseEntity.simple(json);
  }

  /** Deletes the account. */
  static async unsubscribe(): Promise<ResponseEntity<unknown>> {
    // No body is sent: the login decides which account is deleted. Its sessions end with it, and
    // an old access token then gets a 401.
    const json = await Http.request('/api/v2/account/del');
    return ResponseEntity.simple(json);
  }
}
