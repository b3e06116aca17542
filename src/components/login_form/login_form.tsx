/*
 * Renders the rows of an SMS form: the phone number, the code with its action button, and the
 * agreement tick. The rows keep no state: values come in as props, and edits and taps go out
 * through callbacks. Length limits and the button's label come from `sms_form`, and the stylesheet
 * is exported again for use outside.
 */
import type { ReactNode } from 'react';
import { ProtocolType } from '@/models/protocol_type';
import { IconFont } from '@/ui/icon_font/icon_font';
import { FieldRow } from '@/ui/input/field_row';
import type { FocusNode } from '@/ui/input/focus_node';
import { Input } from '@/ui/input/input';
import styles from './login_form.module.css';
import { CODE_LENGTH, codeActionLabel, PHONE_LENGTH, type SmsFormFields } from './sms_form';

export { styles as loginFormStyles };

/** "手机号" with the phone keyboard, at most 11 characters. */
export function PhoneRow({ value, onChanged }: { value: string; onChanged: (text: string) => void }) {
  return (
    <FieldRow className={styles.row}>
      <span className={styles.label}>手机号</span>
      <Input
        className={styles.field}
        label="手机号"
        hint="请输入手机号"
        keyboardType="phone"
        maxLength={PHONE_LENGTH}
        maxLines={1}
        value={value}
        onChanged={onChanged}
      />
    </FieldRow>
  );
}

/** "验证码" with the digit keyboard, at most 4 characters, and the code action at its end. */
export function CodeRow(p: {
  fields: SmsFormFields;
  onChanged: (text: string) => void;
  onAction: () => void;
  focusNode?: FocusNode;
}) {
  // With 5 seconds left of a running countdown this gives '重新发送05' in grey. Grey is only a data
  // attribute: the button is not disabled, so `onAction` still gets taps and must handle them
  // itself.
  const action = codeActionLabel(p.fields);
  return (
    <FieldRow className={styles.row}>
      <span className={styles.label}>验证码</span>
      <Input
        className={styles.field}
        label="验证码"
        hint="请输入验证码"
        keyboardType="number"
        maxLength={CODE_LENGTH}
        maxLines={1}
        value={p.fields.code}
        focusNode={p.focusNode}
        onChanged={p.onChanged}
      />
      <button type="button" className={styles.action} data-grey={action.grey} onClick={p.onAction}>
        {action.text}
      </button>
    </FieldRow>
  );
}

/** The tick box row; a tap outside the two links flips the box. */
export function AgreementRow(p: {
  agree: boolean;
  iconSize: number;
  onToggle: () => void;
  onProtocol: (type: ProtocolType) => void;
}) {
  const link = (type: ProtocolType, text: ReactNode) => (
    <span
      className={styles.link}
      role="link"
      onClick={(e) => {
        // The links sit inside the clickable row; without this the click would bubble up and flip
        // the agreement as well as open the protocol.
        e.stopPropagation();
        p.onProtocol(type);
      }}
    >
      {text}
    </span>
  );
  return (
    <div className={styles.agreement} role="checkbox" aria-checked={p.agree} onClick={p.onToggle}>
      <span className={styles.tick}>
        <IconFont
          name={p.agree ? 'icon_radio_selected' : 'icon_radio_normal'}
          size={p.iconSize}
          color={p.agree ? '#0BB88A' : '#CCCCCC'}
        />
      </span>
      我已阅读并同意
      {link(ProtocolType.user, '《用户协议》')}
      {link(ProtocolType.privacy, '《隐私政策》')}
    </div>
  );
}
