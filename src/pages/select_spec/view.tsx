/*
 * Draws the spec picker: a row per spec with a section chooser, a typed field or both, and a
 * confirm button below. SelectSpecPage takes the controller, listens under SELECT_SPEC and picks
 * the empty view, the loading view or the list. Rows keep no state of their own. They pass their
 * index to the controller, which changes the value at that position and calls update to redraw.
 */
import { decimalFilter } from '@/components/decimal_filter';
import { RequiredText } from '@/components/specs/required_text';
import type { PlantProductSpec } from '@/entities/plant_service/plant_product_specs';
import { useBuilder, useController } from '@/framework';
import type { SelectSpec } from '@/models/select_spec';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { KitAssets } from '@/ui/assets';
import { EmptyWidget } from '@/ui/empty/empty_widget';
import { IconFont } from '@/ui/icon_font/icon_font';
import { Input } from '@/ui/input/input';
import { BottomButtonWidget } from '@/ui/layout/bottom_button_widget';
import { LoadingWidget } from '@/ui/loading/loading_widget';
import { SELECT_SPEC, SelectSpecController } from './controller';
import styles from './select_spec.module.css';

/**
 * Kept outside the component so that each render hands the input the same array.
 */
const filters = [decimalFilter];

interface RowProps {
  c: SelectSpecController;
  spec: PlantProductSpec;
  /**
   * Undefined when no value stands at this position; the row then shows its hints.
   */
  value: SelectSpec | undefined;
  /**
   * Position in both specList and the values; the controller uses it to find the pair.
   */
  index: number;
}

function Chooser({ c, spec, value, index }: RowProps) {
  // The first test skips sections without a code. Otherwise a section with code '' would match a
  // value that is still '' and look chosen before the user picked anything.
  const chosen = (spec.sectionList ?? []).find((x) => x.sectionCode && x.sectionCode === value?.sectionCode);
  return (
    <div
      className={styles.chooser}
      role="button"
      data-testid="spec-chooser"
      onClick={() => c.selectTap(index)}
    >
      <span className={chosen ? styles.chosen : styles.hint}>
        {chosen ? (chosen.sectionName ?? '') : '请选择'}
      </span>
      <IconFont name="icon_select" size={12} color="#999999" />
    </div>
  );
}

/**
 * The field shows handValue and writes each change back through handValueChanged, so the
 * controller holds the current text even if the user confirms without leaving the field. The value
 * stays a string.
 */
function ValueField({ c, spec, value, index }: RowProps) {
  return (
    <div className={styles.valueField}>
      <Input
        value={value?.handValue ?? ''}
        hint="请输入"
        label={`${spec.specName ?? ''}数值`}
        keyboardType="decimal"
        inputFormatters={filters}
        maxLength={50}
        maxLines={1}
        textInputAction="done"
        hintStyle={{ color: '#DDDDDD' }}
        onChanged={(t) => c.handValueChanged(index, t)}
      />
      <span className={styles.unit}>{spec.specUnit ?? ''}</span>
    </div>
  );
}

function SpecRow(props: RowProps) {
  const { spec } = props;
  // Sections and typing are independent, which gives three layouts: both side by side, typed only,
  // or chooser only. A spec with neither also gets the chooser, showing its hint.
  const hasSections = (spec.sectionList ?? []).length > 0;
  const typed = spec.needHandValue === true;
  // Two controls share the row here, so the name gives up width, 64 instead of 90.
  const both = hasSections && typed;
  return (
    <div className={styles.row} data-spec-code={spec.specCode ?? ''}>
      <RequiredText
        text={spec.specName ?? ''}
        isRequired={spec.specRequired === true}
        width={both ? 64 : 90}
      />
      {both ? (
        <>
          <div className={styles.part5}>
            <Chooser {...props} />
          </div>
          <div className={styles.part4}>
            <ValueField {...props} />
          </div>
        </>
      ) : typed ? (
        <div className={styles.part9}>
          <ValueField {...props} />
        </div>
      ) : (
        <div className={styles.part9}>
          <Chooser {...props} />
        </div>
      )}
    </div>
  );
}

/** The spec picker: "/selectSpec" with a `SelectSpecModel`. */
export function SelectSpecPage() {
  const c = useController(SelectSpecController);
  const s = useBuilder(c, SELECT_SPEC);
  let body: React.ReactNode;
  // Must come before the other branches: without a product isLoading is false too, so the last
  // branch would draw an empty card instead of the empty view.
  if (s.noProduct) {
    body = (
      <div className={styles.empty}>
        <EmptyWidget image={KitAssets.emptyData} text="暂无数据" top={80} />
      </div>
    );
  } else if (s.isLoading) {
    body = (
      <div className={styles.loading}>
        <LoadingWidget size={50} />
      </div>
    );
  } else {
    // Rows and values are joined by position, so both arrays must keep the same order. A failed
    // request ends here too, with specList empty and no rows.
    body = (
      <div className={styles.scroll}>
        <div className={styles.card}>
          {s.specList.map((spec, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows follow the product's spec order
            <SpecRow key={i} c={c} spec={spec} value={s.spec[i]} index={i} />
          ))}
        </div>
      </div>
    );
  }
  // The confirm button appears only once loading has ended with at least one spec, so there is
  // something to confirm.
  return (
    <div className={styles.page}>
      <AppBarWidget title="选择规格" />
      {body}
      {!s.noProduct && !s.isLoading && s.specList.length > 0 && (
        <BottomButtonWidget text="确定" disabled={c.disabledBtn()} onTap={c.submitTap} />
      )}
    </div>
  );
}
