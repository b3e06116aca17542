/*
 * Draws the SMS-code login form from the shared login rows, with a WeChat button below the submit
 * button when WeChat can be used. Values come from the controller's state, and taps and typing go
 * back to its handlers.
 */
import {
  AgreementRow,
  CodeRow,
  PhoneRow,
  loginFormStyles as styles,
} from '@/components/login_form/login_form';
import { useBuilder, useController } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { assetUrl } from '@/ui/assets';
import { Button } from '@/ui/button/button';
import { LOGIN_CODE, LoginCodeController } from './controller';

/** "/login/code": "手机验证码登录". */
export function LoginCodePage() {
  // The controller also owns the code field's focus node, which is how codeSent can move the focus
  // there once a code is out.
  const c = useController(LoginCodeController);
  // wechatInstalled starts as true, so the WeChat button may show at first and vanish when the
  // check begun in onInit answers false.
  const s = useBuilder(c, LOGIN_CODE);
  return (
    <div className={styles.page}>
      <AppBarWidget title="手机验证码登录" backgroundColor="#FFFFFF" />
      <div className={styles.body}>
        <PhoneRow value={s.phone} onChanged={c.onPhone} />
        <CodeRow fields={s} onChanged={c.onCode} onAction={c.getCodeTap} focusNode={c.codeFocusNode} />
        <div className={styles.note}>未注册的手机号验证后自动创建青禾集账户</div>
        <div className={styles.submit}>
          <Button
            text="登  录"
            width={271}
            height={43}
            fontSize={16}
            disabled={c.btnDisabled}
            onTap={c.loginTap}
          />
        </div>
        {s.wechatInstalled && (
          <button type="button" className={styles.wechat} onClick={c.weChatLogin}>
            <img src={assetUrl('assets/images/icon/wx.png')} alt="" />
            微信登录
          </button>
        )}
        <AgreementRow agree={s.agree} iconSize={20} onToggle={c.toggleAgree} onProtocol={c.protocolTap} />
      </div>
    </div>
  );
}
