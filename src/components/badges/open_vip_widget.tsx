import { useEffect, useState } from 'react';
import { Nav } from '@/framework';
import { LoginService } from '@/shell/login_service';
import styles from './badges.module.css';

/**
 * The tag after a masked name or number that invites a user who is not a member to buy a
 * membership. The membership is read once, when the view is made.
 */
export function OpenVipWidget() {
  const [isVip, setIsVip] = useState(false);

  useEffect(() => {
    let live = true;
    LoginService.isVip.then(
      (v) => {
        if (live) setIsVip(v);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  if (isVip) return null;
  return (
    <span className={styles.openVip}>
      <span
        role="button"
        tabIndex={0}
        className={styles.openVipText}
        onClick={() => void Nav.toNamed('/vip')}
        onKeyDown={(e) => {
          if (e.key === 'Enter') void Nav.toNamed('/vip');
        }}
      >
        开通VIP可查看
      </span>
    </span>
  );
}
