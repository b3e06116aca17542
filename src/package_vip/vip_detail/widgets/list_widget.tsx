/*
 * Renders one privilege of a membership level as a row, purely from the data passed in, with a
 * test id by which the rows can be found.
 */
import { assetUrl } from '@/ui/assets';
import type { VipPrivilege } from '../../vip_level';
import styles from './list_widget.module.css';

/** One privilege row: its icon, title and description. */
export function ListWidget({ privilege }: { privilege: VipPrivilege }) {
  return (
    <div className={styles.row} data-testid="vip-privilege">
      <img className={styles.icon} src={assetUrl(privilege.icon)} alt="" />
      <div className={styles.texts}>
        <div className={styles.title}>{privilege.title}</div>
        <div className={styles.description}>{privilege.description}</div>
      </div>
    </div>
  );
}
