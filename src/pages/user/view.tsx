/*
 * Lays out the user centre as a header band, two cards of rows and, when WeChat is installed, a
 * floating customer-service button. The page subscribes to the controller under USER_ID and draws
 * from its state; taps call controller methods, whose updates under that id draw the page again.
 * The shop, supply and purchase rows go through methods that check the login first, while customer
 * service and settings open without one.
 */
import { useBuilder } from '@/framework';
import { AppController } from '@/shell/app_controller';
import { CustomFloatButtonLocation } from '@/styles/common_style';
import { assetUrl } from '@/ui/assets';
import { ListContainerWidget } from '@/ui/layout/list_container_widget';
import { USER_ID, UserController } from './controller';
import styles from './user.module.css';
import { HeaderBgWidget } from './widgets/header_bg_widget';
import { HeaderWidget } from './widgets/header_widget';

const FLOAT_SIZE = 56;

function FloatButton({ c }: { c: UserController }) {
  // The top is capped so that the button keeps 120 px clear below it: in a window 800 px high it
  // is at most 800 - 56 - 120 = 624. The height is read while rendering, so a resize alone does
  // not move the button.
  const { x, y } = CustomFloatButtonLocation.getOffset({ width: FLOAT_SIZE, height: FLOAT_SIZE });
  return (
    <button
      type="button"
      className={styles.float}
      aria-label="微信客服"
      style={{ left: x, top: Math.min(y, window.innerHeight - FLOAT_SIZE - 120) }}
      onClick={c.customerServiceChat}
    >
      <img src={assetUrl('assets/images/customer_service/line_customer.png')} alt="" />
    </button>
  );
}

/** The user centre: the tab frame's fourth tab and the route "/user" share one controller. */
export function UserPage() {
  // Hands over a factory instead of an instance, so rendering does not itself construct a
  // controller each time.
  const c = AppController.tabController(UserController, () => new UserController());
  const s = useBuilder(c, USER_ID);
  // While logged out this is an empty record, so the counts below fall back to 0.
  const user = s.userInfo;
  return (
    <div className={styles.page} data-testid="user-centre">
      <div className={styles.scroll}>
        <HeaderBgWidget />
        <div className={styles.content}>
          <HeaderWidget c={c} />
          <div className={styles.card}>
            <ListContainerWidget
              icon="assets/images/user/shop.png"
              title="店铺资料"
              value="编辑"
              borderRadius="10px 10px 0 0"
              onTap={() => void c.goPath('/merchant/my')}
            />
            <ListContainerWidget
              icon="assets/images/user/supply.png"
              title="供应管理"
              value={String(user.goodsCount ?? 0)}
              onTap={() => void c.goPathSupply()}
            />
            <ListContainerWidget
              icon="assets/images/user/purchase.png"
              title="我的求购"
              value={String(user.purchaseCount ?? 0)}
              border={false}
              borderRadius="0 0 10px 10px"
              onTap={() => void c.goPath('/purchase/manage')}
            />
          </div>
          <div className={styles.card}>
            <ListContainerWidget
              icon="assets/images/user/customer_service.png"
              title="客服"
              value="9:00-17:00"
              borderRadius="10px 10px 0 0"
              onTap={() => c.noLoginGoPath('/user/customerService')}
            />
            <ListContainerWidget
              icon="assets/images/user/set.png"
              title="设置"
              value={`版本${s.version}`}
              border={false}
              borderRadius="0 0 10px 10px"
              onTap={() => c.noLoginGoPath('/user/set')}
            />
          </div>
        </div>
      </div>
      {s.wechatInstalled && <FloatButton c={c} />}
    </div>
  );
}

export default UserPage;
