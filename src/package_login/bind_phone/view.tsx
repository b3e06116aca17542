/*
 * Draws the phone-binding form from the login rows it shares with the SMS-code login. The rows
 * take their values from the controller's state and report changes to its handlers, so the page
 * keeps no input of its own.
 */
import {
  AgreementRow,
  CodeRow,
  PhoneRow,
  loginFormStyles as styles,
} from '@/components/login_form/login_form';
import { useBuilder, useController } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { Button } from '@/ui/button/button';
import { BIND_PHONE, BindPhoneController } from './controller';

/** "/login/bindPhone": "手机号绑定". */
export function BindPhonePage() {
  // loginTap is an arrow function field, so it can be handed to the button as it is and still
  // reach its controller.
  const c = useController(BindPhoneController);
  const s = useBuilder(c, BIND_PHONE);
  return (
    <div className={styles.page}>
      <AppBarWidget title="手机号绑定" backgroundColor="#FFFFFF" />
      <div className={styles.body}>
        <PhoneRow value={s.phone} onChanged={c.onPhone} />
        <CodeRow fields={s} onChanged={c.onCode} onAction={c.getCodeTap} />
        <div className={styles.note}>未注册的手机号验证后自动创建青禾集账户</div>
        <div className={styles.submit}>
          <Button
            text="绑  定"
            width={271}
            height={43}
            fontSize={16}
            disabled={c.btnDisabled}
            onTap={c.loginTap}
          />
        </div>
        <AgreementRow agree={s.agree} iconSize={12} onToggle={c.toggleAgree} onProtocol={c.protocolTap} />
      </div>
    </div>
  );
}
