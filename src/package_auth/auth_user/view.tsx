/*
 * Draws the personal certification form: two photo slots, two text fields, the notice and the
 * submit button. What is shown comes from the controller's state, and taps and edits go back to
 * the controller, which changes the state and has the page drawn again. Picking the front photo
 * can therefore fill in the name and number without any code here, because the controller writes
 * the recognised values into the same state.
 */
import type { ReactNode } from 'react';
import { useBuilder, useController } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { assetUrl } from '@/ui/assets';
import { FieldRow } from '@/ui/input/field_row';
import { Input } from '@/ui/input/input';
import { BottomButtonWidget } from '@/ui/layout/bottom_button_widget';
import { AssetImage } from '../asset_image';
import styles from '../auth.module.css';
import { AuthNotice } from '../auth_notice';
import { AUTH_USER_ID, AuthUserController } from './controller';

/**
 * One tappable photo slot. It shows its children once picked and the placeholder until then. The
 * caption doubles as the button's accessible name, since the placeholder's alt text is empty.
 */
function Slot(p: {
  picked: boolean;
  /**
   * May be undefined: without a photo the page passes no picture, and a false picked keeps the
   * placeholder in view.
   */
  children: ReactNode;
  /**
   * An asset path that assetUrl turns into an address, not a finished URL.
   */
  placeholder: string;
  caption: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.slot} aria-label={p.caption} onClick={p.onTap}>
      <div className={styles.slotPicture}>
        {p.picked ? p.children : <img src={assetUrl(p.placeholder)} alt="" className={styles.slotImage} />}
      </div>
      <span className={styles.caption}>{p.caption}</span>
    </button>
  );
}

/** "/auth/user": the personal real-name certification. */
export function AuthUserPage() {
  const c = useController(AuthUserController);
  // Follows updates made under AUTH_USER_ID, the id the controller passes after each change; under
  // another id the fields would not follow typing or recognition.
  const s = useBuilder(c, AUTH_USER_ID);
  return (
    <div className={styles.page}>
      <AppBarWidget title="个人实名认证" />
      <div className={styles.scroll}>
        <div className={styles.card}>
          <div className={styles.cardTitle}>上传身份证照片</div>
          <div className={styles.hint}>上传照片大小必须小于4M</div>
          <div className={styles.slots}>
            <Slot
              picked={s.frontImage.length > 0}
              placeholder="assets/images/obverse.png"
              caption="身份证人像面"
              onTap={() => void c.uploadFrontImage()}
            >
              {s.frontImage[0] && <AssetImage asset={s.frontImage[0]} className={styles.slotImage} />}
            </Slot>
            <Slot
              picked={s.backImage.length > 0}
              placeholder="assets/images/reverse.png"
              caption="身份证国徽面"
              onTap={() => void c.uploadBackImage()}
            >
              {s.backImage[0] && <AssetImage asset={s.backImage[0]} className={styles.slotImage} />}
            </Slot>
          </div>
        </div>
        <div className={styles.card}>
          <FieldRow className={styles.field}>
            <span className={styles.label}>真实姓名</span>
            <Input
              className={styles.input}
              hint="请输入真实姓名"
              label="真实姓名"
              maxLength={25}
              maxLines={1}
              textInputAction="done"
              value={s.name}
              onChanged={c.onName}
            />
          </FieldRow>
          <FieldRow className={`${styles.field} ${styles.fieldLast}`}>
            <span className={styles.label}>身份证号</span>
            <Input
              className={styles.input}
              hint="请输入身份证号"
              label="身份证号"
              maxLength={18}
              maxLines={1}
              textInputAction="done"
              value={s.idCard}
              onChanged={c.onIdCard}
            />
          </FieldRow>
        </div>
        <AuthNotice />
      </div>
      <BottomButtonWidget text="提交" disabled={!c.complete} onTap={() => void c.submitTap()} />
    </div>
  );
}
