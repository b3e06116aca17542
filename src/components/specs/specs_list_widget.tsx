import type { Specs } from '@/entities/product/specs';
import { SpecsOperation } from '@/models/specs_operation';
import styles from './specs.module.css';
import { labelWidth, type SpecsPair, specsRows } from './specs_layout';

export interface SpecsListWidgetProps {
  specs?: readonly Specs[] | null;
}

function pairOf(s: Specs): SpecsPair {
  return SpecsOperation.getModel({
    specName: s.specName ?? '',
    sectionName: s.sectionName ?? '',
    handValue: s.handValue ?? '',
    specUnit: s.specUnit ?? '',
  });
}

/** One label-and-value cell: the label in a box sized by its length, the value wrapping beside it. */
function buildContent(label: string, value: string) {
  return (
    <div className={styles.cell}>
      <span className={styles.label} style={{ width: labelWidth(label) }}>
        {label}
      </span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** A goods' specs two to a row (a 5 : 3 split), a last odd one across the whole width. */
export function SpecsListWidget({ specs }: SpecsListWidgetProps) {
  const rows = specsRows((specs ?? []).map(pairOf));
  return (
    <div className={styles.list}>
      {rows.map((row, i) =>
        row.kind === 'pair' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows of one fixed list
          <div key={i} className={styles.row}>
            <div className={styles.wide}>{buildContent(row.left.label, row.left.value)}</div>
            <div className={styles.narrow}>{buildContent(row.right.label, row.right.value)}</div>
          </div>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows of one fixed list
          <div key={i} className={styles.row}>
            <div className={styles.full}>{buildContent(row.item.label, row.item.value)}</div>
          </div>
        ),
      )}
    </div>
  );
}

SpecsListWidget.buildContent = buildContent;
