/*
 * Draws the account deletion screen: a warning, what will be lost, a phone field and the submit
 * button. The field shows the controller's state, and each edit goes through onPhone, which stores
 * the text and updates the id this page builds on, so the button's disabled flag follows the
 * typing. Only the length is tested here; submitTap compares the number with the account.
 */
import { useBuilder, useController } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { IconFont } from '@/ui/icon_font/icon_font';
import { FieldRow } from '@/ui/input/field_row';
import { Input } from '@/ui/input/input';
import { BottomButtonWidget } from '@/ui/layout/bottom_button_widget';
import { UNSUBSCRIBE_ID, UnsubscribeController } from './controller';
import { PHONE_LENGTH } from './state';
import styles from './unsubscribe.module.css';

/**
 * One string with line breaks, rendered as a single text. HTML folds such breaks into spaces
 * unless the list's style preserves white space.
 */
const CLEARED =
  '1、青禾集旗下产品、服务将无法使用此账号\n2、身份、账号信息、会员以及认证等权益信息\n3、供求产品、报价等苗木发布信息\n4、苗友圈发布信息';

/** "/user/unsubscribe": account deletion after the account's number is typed and confirmed. */
export function UnsubscribePage() {
  const c = useController(UnsubscribeController);
  const s = useBuilder(c, UNSUBSCRIBE_ID);
  return (
    <div className={styles.page}>
      <AppBarWidget title="注销账号" />
      <div className={styles.scroll}>
        <div className={styles.warning}>
          <IconFont name="icon_warning" size={72} color="#FF4D4F" />
        </div>
        <div className={styles.notice}>注意：注销账号后以下信息将被清空</div>
        <div className={styles.list}>{CLEARED}</div>
        <FieldRow className={styles.field}>
          <span className={styles.label}>手机号</span>
          <Input
            className={styles.input}
            keyboardType="phone"
            hint="请输入手机号"
            label="手机号"
            maxLength={PHONE_LENGTH}
            maxLines={1}
            value={s.phone}
            onChanged={c.onPhone}
          />
        </FieldRow>
      </div>
      <BottomButtonWidget
        text="注  销"
        bgColor="#FF4D4F"
        disabled={s.phone.length !== PHONE_LENGTH}
        onTap={c.submitTap}
      />
    </div>
  );
}
