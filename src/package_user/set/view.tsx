/*
 * Draws the settings screen from the controller's state: a card of tappable rows and, for a
 * logged-in user, a logout button under it. The rows are put together again on each render, so
 * they come and go with the isHuaWei and isLogin flags. Taps go back to the controller, which
 * navigates or asks for confirmation.
 */
import { useBuilder, useController } from '@/framework';
import { ProtocolType } from '@/models/protocol_type';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { Button, ButtonShape, ButtonSize } from '@/ui/button/button';
import { ListContainerWidget } from '@/ui/layout/list_container_widget';
import styles from '../user_pages.module.css';
import { SET_ID, SetController } from './controller';

/** "/user/set": agreements, notification preferences, about, account deletion and logout. */
export function SetPage() {
  const c = useController(SetController);
  const s = useBuilder(c, SET_ID);
  // A conditional row is spread in from a one-element or an empty array, so rows.length counts
  // just what is shown: three rows with both flags false, five with both true. Titles must stay
  // distinct because they serve as the React keys below.
  const rows = [
    { title: '用户协议', onTap: () => c.protocolTap(ProtocolType.user) },
    { title: '隐私政策', onTap: () => c.protocolTap(ProtocolType.privacy) },
    ...(s.isHuaWei ? [{ title: '通知管理', onTap: c.noticeManageTap }] : []),
    { title: '关于我们', value: `版本${s.version}`, onTap: () => c.protocolTap(ProtocolType.about) },
    ...(s.isLogin
      ? [{ title: '注销账号', value: '注销后无法恢复，请谨慎操作', onTap: c.unsubscribeTap }]
      : []),
  ];
  return (
    <div className={styles.page}>
      <AppBarWidget title="设置" />
      <div className={styles.scroll}>
        <div className={styles.card} data-testid="set-rows">
          {rows.map((row, i) => {
            // First and last are taken from the finished list, so the rounded bottom corners move
            // to 注销账号 when logged in and back to 关于我们 when not.
            const first = i === 0;
            const last = i === rows.length - 1;
            return (
              <ListContainerWidget
                key={row.title}
                title={row.title}
                value={row.value}
                border={!last}
                borderRadius={`${first ? 10 : 0}px ${first ? 10 : 0}px ${last ? 10 : 0}px ${last ? 10 : 0}px`}
                onTap={row.onTap}
              />
            );
          })}
        </div>
        {s.isLogin && (
          <div className={styles.logout}>
            <Button
              text="退出登录"
              size={ButtonSize.long}
              shape={ButtonShape.semicircle}
              bgColor="#FFFFFF"
              color="#FF4D4F"
              fontSize={16}
              onTap={c.loginOutTap}
            />
          </div>
        )}
      </div>
    </div>
  );
}
