/*
 * Draws the messages tab as an app bar over one swipeable list per tab. MessagePage subscribes to
 * the controller's state and hands the controller down; each ListPage subscribes again and reads
 * its own rows by tab value. Taps on the tab strip go to onTabChanged and page swipes to
 * onPageChanged, so both ways of switching meet in the controller. In audit mode the strip and the
 * lists give way to one empty view, while the notification banner stays mounted in either case.
 */
import {
  CustomRefreshContainer,
  WindowedRows,
} from '@/components/custom_refresh_container/custom_refresh_container';
import { useBuilder } from '@/framework';
import { AppController } from '@/shell/app_controller';
import { LoginService } from '@/shell/login_service';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { Button, ButtonShape, ButtonSize } from '@/ui/button/button';
import { EmptyWidget } from '@/ui/empty/empty_widget';
import { IconFont } from '@/ui/icon_font/icon_font';
import { KeepAliveWrapper } from '@/ui/layout/keep_alive_wrapper';
import { PageView } from '@/ui/tab_bar/page_view';
import { TabIndicator } from '@/ui/tab_bar/tab_bar_model';
import { TabBarWidget } from '@/ui/tab_bar/tab_bar_widget';
import { MESSAGE_ID, MessageController } from './controller';
import styles from './message.module.css';
import { ListWidget } from './widgets/list_widget';
import { NoticeWidget } from './widgets/notice_widget';

/**
 * Built once at module level, so each render passes the tab bar the same indicator object.
 */
const INDICATOR = new TabIndicator(26, 5, '#0BB88A', 10, 0);

/**
 * Stands in for the whole body in audit mode, and for a single list when a logged-in user has no
 * rows.
 */
function Empty() {
  return (
    <div className={styles.empty}>
      <EmptyWidget image="assets/images/empty/data.png" text="暂无数据" />
    </div>
  );
}

/** Logged out: the login prompt's words and its "登录", in place of an empty list. */
function LoginInvite() {
  // The login promise is not awaited here, so the tap changes nothing on screen by itself; the
  // prompt goes away when a render finds isLogin true or rows in the list.
  return (
    <div className={styles.empty} data-testid="message-login">
      <div className={styles.invite}>
        <div className={styles.inviteText}>
          <EmptyWidget image="assets/images/empty/message.png" text="您还未登录，请先登录" />
        </div>
        <Button
          text="登录"
          size={ButtonSize.medium}
          shape={ButtonShape.semicircle}
          height={44}
          padding={32}
          onTap={() => void LoginService.aliLogin()}
        />
      </div>
    </div>
  );
}

/**
 * The type picks both the rows and the refresh controller, so each tab keeps its own paging
 * footer. onRefresh and onLoad receive no type, which means the controller has to know by itself
 * which tab is current. Rows win over login state: the login prompt appears just when the list is
 * empty and the user is logged out. Row keys add the index to the id, so two rows without an id
 * become "-0" and "-1" instead of clashing.
 */
function ListPage({ c, type }: { c: MessageController; type: string }) {
  const s = useBuilder(c, MESSAGE_ID);
  // A plain read during render: changed rows show up with the next render, which the subscription
  // above brings about.
  const rows = c.getList(type);
  return (
    <CustomRefreshContainer
      className={styles.list}
      controller={c.refreshOf(type)}
      onRefresh={c.onRefresh}
      onLoad={c.onLoad}
    >
      {rows.length === 0 ? (
        s.isLogin ? (
          <Empty />
        ) : (
          <LoginInvite />
        )
      ) : (
        <div data-testid={`message-list-${type}`}>
          <WindowedRows
            items={rows}
            keyOf={(row, i) => `${row.id ?? ''}-${i}`}
            render={(row, i) => (
              <ListWidget
                row={row}
                last={i === rows.length - 1}
                onTap={c.listTap}
                onDelete={(r) => void c.deleteMessage(r)}
              />
            )}
          />
        </div>
      )}
    </CustomRefreshContainer>
  );
}

/** The messages tab: uses the registered controller, else registers its own. */
export function MessagePage() {
  const c = AppController.tabController(MessageController, () => new MessageController());
  const s = useBuilder(c, MESSAGE_ID);
  // May still be missing, in which case the app bar has no bottom strip, though the pages below
  // are drawn all the same. A tab's value is turned into a string for both the page key and the
  // list type, so value 2 reads the list "2".
  const tabs = c.tabController;
  return (
    <div className={styles.page} data-testid="message-tab">
      <AppBarWidget
        title="消息列表"
        leading={<span />}
        actions={
          s.isLogin
            ? [
                <button
                  key="delete"
                  type="button"
                  className={styles.deleteAll}
                  aria-label="删除所有消息"
                  onClick={c.deleteAllMessage}
                >
                  <IconFont name="delete" size={22} color="#343434" />
                </button>,
              ]
            : []
        }
        bottom={
          !s.isAudit && tabs ? (
            <div className={styles.tabStrip}>
              <div className={styles.tabs}>
                <TabBarWidget
                  tabs={[...s.tabs]}
                  controller={tabs}
                  onTap={c.onTabChanged}
                  indicator={INDICATOR}
                  labelColor="#0BB88A"
                  unselectedLabelColor="#999999"
                  labelStyle={{ fontSize: 15, fontWeight: 600 }}
                  unselectedLabelStyle={{ fontSize: 15, fontWeight: 400 }}
                />
              </div>
              <div className={styles.strip} />
            </div>
          ) : undefined
        }
      />
      <div className={styles.body}>
        {s.isAudit ? (
          <Empty />
        ) : (
          <PageView
            controller={c.pageController}
            onPageChanged={(i) => void c.onPageChanged(i)}
            className={styles.pages}
          >
            {s.tabs.map((t) => (
              <KeepAliveWrapper key={String(t.value)} keepAlive>
                <ListPage c={c} type={String(t.value)} />
              </KeepAliveWrapper>
            ))}
          </PageView>
        )}
        <NoticeWidget show={s.showNotice} onOpen={c.openNotice} onClose={c.closeNotice} />
      </div>
    </div>
  );
}

export default MessagePage;
