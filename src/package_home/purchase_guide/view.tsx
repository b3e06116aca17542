import { useEffect, useRef } from 'react';
import { WebFrame } from '@/components/web_frame/web_frame';
import { useBuilder, useController } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { PURCHASE_GUIDE, PurchaseGuideController } from './controller';
import styles from './purchase_guide.module.css';

/** "/purchaseGuide": the purchasing guide. */
export function PurchaseGuidePage() {
  const c = useController(PurchaseGuideController);
  const s = useBuilder(c, PURCHASE_GUIDE);
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    if (frame.current) void c.attach(frame.current);
  }, [c]);
  return (
    <div className={styles.page}>
      <AppBarWidget title="采购指南" />
      {/* In a browser: scripts run, but in an origin of their own, never the app's. */}
      <WebFrame title="采购指南" sandbox="allow-scripts allow-forms" loading={s.isLoading} frameRef={frame} />
    </div>
  );
}
