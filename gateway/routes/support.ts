import type { GatewayContext } from '../core/context.js';
import { GatewayError, ok } from '../core/envelope.js';
import { publishedVersion, splashAdvertisement } from '../seed/support.js';
import { AccountCode, accountStateOf, requirePhone, resolveWxCode, text } from './account.js';
import { FILES_PREFIX, MEDIA_KINDS, type MediaCode, objectStoreOf } from './object_store.js';

/**
 * Paths that belong to no business area: splash advertisement, published version, the SMS code,
 * the WeChat openid lookup, the object store's upload credential and complaints.
 */
export function register(ctx: GatewayContext): void {
  const state = ctx.shared('support', () => ({
    splash: { ...splashAdvertisement },
    version: { ...publishedVersion },
  }));
  const complaints = ctx.shared('complaints', () => [] as Array<Record<string, unknown>>);

  ctx.post(
    '/api/v2/advertisement/app/cover-adv',
    ({ request }) => {
      const s = state.splash;
      const coverImage = s.coverImage.startsWith('/') ? ctx.originOf(request) + s.coverImage : s.coverImage;
      return ok({ shopId: s.shopId, coverImage, enable: s.enable });
    },
    { auth: 'none' },
  );

  ctx.post('/api/v2/support/app-upgrade', () => ok({ ...state.version }), { auth: 'none' });

  ctx.post(
    '/api/v2/support/send-sms',
    ({ body }) => {
      const phone = requirePhone(body);
      const code = accountStateOf(ctx).sms.send(phone);
      if (code === null) throw new GatewayError(AccountCode.smsTooFrequent, '验证码发送过于频繁，请稍后再试');
      return ok(null, '验证码已发送');
    },
    { auth: 'none' },
  );

  ctx.post('/api/v2/support/wx-openid', ({ body }) => ok(resolveWxCode(ctx, text(body, 'code'))), {
    auth: 'none',
  });

  // A failing credential after some that pass (a batch whose second file gets none):
  // {pass: how many answer first, times: how many then fail (default 1), code, msg, empty: answer
  // code 0 without a token}. An empty body clears it.
  const credentialFailure = ctx.shared('qiNiuFailure', () => ({
    current: null as null | { pass: number; times: number; code: number; msg: string; empty: boolean },
  }));
  ctx.admin('/support/qi-niu-upload/fail', (body) => {
    if (Object.keys(body).length === 0) {
      credentialFailure.current = null;
      return null;
    }
    credentialFailure.current = {
      pass: Math.max(0, Math.trunc(Number(body.pass ?? 0)) || 0),
      times: Math.max(1, Math.trunc(Number(body.times ?? 1)) || 1),
      code: Math.trunc(Number(body.code ?? 500)) || 500,
      msg: typeof body.msg === 'string' ? body.msg : '上传凭证获取失败',
      empty: body.empty === true,
    };
    return credentialFailure.current;
  });

  // One credential per file: a fresh key, and a token that allows exactly that key.
  ctx.post('/api/v2/support/qi-niu-upload', ({ body, userId, request }) => {
    const failure = credentialFailure.current;
    if (failure) {
      if (failure.pass > 0) failure.pass--;
      else {
        failure.times--;
        if (failure.times <= 0) credentialFailure.current = null;
        if (failure.empty) return ok({ uploadToken: '', endpoint: '', fileKey: '', bucket: '' });
        throw new GatewayError(failure.code, failure.msg);
      }
    }
    const code = text(body, 'code');
    if (!Object.hasOwn(MEDIA_KINDS, code))
      throw new GatewayError(AccountCode.invalidParameter, '不支持的文件类型');
    const store = objectStoreOf(ctx);
    const fileKey = store.newKey(code as MediaCode);
    return ok({
      uploadToken: store.issueToken(fileKey, code as MediaCode, userId as string),
      endpoint: ctx.originOf(request) + FILES_PREFIX,
      fileKey,
      bucket: store.bucket,
    });
  });

  ctx.post('/api/v2/support/complaint', ({ body, userId }) => {
    const complaint = {
      userId: userId as string,
      targetId: text(body, 'targetId'),
      targetValue: text(body, 'targetValue'),
      complaintType: text(body, 'complaintType'),
      complaintContent: text(body, 'complaintContent'),
      at: Date.now(),
    };
    if (!complaint.targetId) throw new GatewayError(AccountCode.invalidParameter, '举报对象不存在');
    if (complaint.targetValue !== '2')
      throw new GatewayError(AccountCode.invalidParameter, '不支持的举报类型');
    if (!['0', '1', '2', '3'].includes(complaint.complaintType)) {
      throw new GatewayError(AccountCode.invalidParameter, '请选择举报原因');
    }
    if (complaint.complaintContent.trim() === '')
      throw new GatewayError(AccountCode.invalidParameter, '请输入反馈内容');
    // The report form takes at most 300 characters (counted as the form counts them).
    if ([...complaint.complaintContent].length > 300)
      throw new GatewayError(AccountCode.invalidParameter, '反馈内容不能超过300字');
    complaints.push(complaint);
    return ok(null, '提交成功，我们会尽快处理');
  });

  ctx.admin('/support/complaints', () => complaints);

  ctx.admin('/support/splash', (body) => {
    Object.assign(state.splash, body);
    return state.splash;
  });
  ctx.admin('/support/version', (body) => {
    Object.assign(state.version, body);
    return state.version;
  });
}
