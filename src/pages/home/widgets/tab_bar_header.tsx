import { memo, useEffect, useState } from 'react';
import { assetUrl } from '@/ui/assets';
import { TabBarModel, TabIndicator } from '@/ui/tab_bar/tab_bar_model';
import { TabBarWidget } from '@/ui/tab_bar/tab_bar_widget';
import { TabController } from '@/ui/tab_bar/tab_controller';
import type { FeedTab } from '../state';
import styles from './home_widgets.module.css';

const INDICATOR = new TabIndicator(48, 4.3, '#0BB88A', 10, 4);

const TABS = [new TabBarModel('最新', '2'), new TabBarModel('我的', '1')];
const LABEL = { fontSize: 16, fontWeight: 600 };
const UNSELECTED_LABEL = { fontSize: 15, fontWeight: 400 };

/**
 * The feed's header, pinned once reached: "苗友圈" over the tabs "最新" and "我的". It draws again
 * only when its callback changes, not with every change of the tab's data.
 */
export const TabBarHeader = memo(function TabBarHeader({
  onChanged,
}: {
  onChanged: (value: FeedTab) => void;
}) {
  const [controller] = useState(() => new TabController(TABS.length));
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <div
      className={styles.feedHeader}
      style={{ backgroundImage: `url(${assetUrl('assets/images/home/pyq_bg.png')})` }}
    >
      <h2 className={styles.feedTitle}>苗友圈</h2>
      <TabBarWidget
        tabs={TABS}
        controller={controller}
        onTap={(i) => onChanged(TABS[i].value as FeedTab)}
        indicator={INDICATOR}
        labelColor="#0BB88A"
        unselectedLabelColor="#999999"
        labelStyle={LABEL}
        unselectedLabelStyle={UNSELECTED_LABEL}
      />
    </div>
  );
});
