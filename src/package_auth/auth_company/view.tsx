/*
 * Draws the company certification form from the controller's state and hands taps and edits back
 * to that controller. The page holds no state of its own: the photo and both texts come from the
 * controller, so whatever is stored there is what the user sees. The submit button stays disabled
 * until the controller reports the form complete, and the promises of the photo and submit taps
 * are deliberately not awaited.
 */
import CameraOutline from 'antd-mobile-icons/es/CameraOutline';
import { useBuilder, useController } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { FieldRow } from '@/ui/input/field_row';
import { Input } from '@/ui/input/input';
import { BottomButtonWidget } from '@/ui/layout/bottom_button_widget';
import { AssetImage } from '../asset_image';
import styles from '../auth.module.css';
import { AuthNotice } from '../auth_notice';
import { AUTH_COMPANY_ID, AuthCompanyController } from './controller';

/** "/auth/company": the company certification. */
export function AuthCompanyPage() {
  const c = useController(AuthCompanyController);
  // Ties the page to updates announced under this id. The entries are read from the returned state
  // on each drawing, so they need no copy in the page.
  const s = useBuilder(c, AUTH_COMPANY_ID);
  // Undefined while no photo is picked, since index 0 of an empty array has no value; the button
  // below then shows the camera icon in place of the picture.
  const licence = s.licenseImage[0];
  return (
    <div className={styles.page}>
      <AppBarWidget title="企业认证" />
      <div className={styles.scroll}>
        <div className={styles.card}>
          <div className={styles.cardTitle}>上传营业执照</div>
          <div className={styles.hint}>
            {'1、照片应清晰，边框完整。真实拍摄，复印件不易识别。\n2、照片格式jpg，png，jpeg大小不超过4M。'}
          </div>
          <button
            type="button"
            className={styles.licence}
            aria-label="上传营业执照"
            onClick={() => void c.uploadImage()}
          >
            {licence ? (
              <AssetImage asset={licence} className={styles.slotImage} />
            ) : (
              <CameraOutline fontSize={36} />
            )}
          </button>
        </div>
        <div className={styles.card}>
          <FieldRow className={styles.field}>
            <span className={styles.label}>企业名称</span>
            <Input
              className={styles.input}
              hint="请输入企业名称"
              label="企业名称"
              maxLength={100}
              maxLines={1}
              textInputAction="done"
              value={s.companyName}
              onChanged={c.onCompanyName}
            />
          </FieldRow>
          <FieldRow className={`${styles.field} ${styles.fieldLast}`}>
            <span className={styles.label}>{'统一社会\n信用代码'}</span>
            <Input
              className={styles.input}
              hint="请输入统一社会信用代码"
              label="统一社会信用代码"
              maxLength={50}
              maxLines={1}
              textInputAction="done"
              value={s.companyCreditCode}
              onChanged={c.onCreditCode}
            />
          </FieldRow>
        </div>
        <AuthNotice />
      </div>
      <BottomButtonWidget text="提交" disabled={!c.complete} onTap={() => void c.submitTap()} />
    </div>
  );
}
