import PickerView from 'antd-mobile/es/components/picker-view';
import { useMemo, useReducer, useRef } from 'react';
import sheet from '@/components/picker_sheet/picker_sheet.module.css';
import { areaDefaultRegion as defaultRegion } from '@/config';
import { popup } from '@/ui/popup/popup';
import styles from './area_picker.module.css';
import { AreaPickerModel } from './area_picker_model';
import type { AreaPickerValue } from './area_picker_value';

type PickerValue = string | number | null;

export interface AreaPickerWidgetProps {
  /** The start region: one to three names joined by "-"; it also fixes the number of wheels. */
  value: string;
  onChanged: (value: AreaPickerValue) => void;
}

const ITEM_HEIGHT = 35;

/**
 * The province, city and county wheels with "取消" and "确认". Turning a wheel puts the wheels
 * below it back on their first item; only "确认" reports.
 */
export function AreaPickerWidget({ value, onChanged }: AreaPickerWidgetProps) {
  const model = useRef<AreaPickerModel | null>(null);
  if (model.current === null) model.current = new AreaPickerModel(value);
  const m = model.current;
  const [version, rebuild] = useReducer((n: number) => n + 1, 0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the model changes in place; version follows it
  const columns = useMemo(() => {
    const all = [m.provinceList, m.cityList, m.countyList].map((list) =>
      list.map((e) => ({ label: e.name, value: e.code })),
    );
    return all.slice(0, m.wheelCount);
  }, [m, version]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: as above
  const selected = useMemo<PickerValue[]>(
    () => [m.province.code, m.city?.code ?? null, m.county?.code ?? null].slice(0, m.wheelCount),
    [m, version],
  );

  const onWheels = (next: PickerValue[]) => {
    if (next[0] !== m.province.code) {
      m.selectProvince(m.provinceList.findIndex((e) => e.code === next[0]));
    } else if (m.wheelCount >= 2 && next[1] !== (m.city?.code ?? null)) {
      m.selectCity(m.cityList.findIndex((e) => e.code === next[1]));
    } else if (m.wheelCount >= 3 && next[2] !== (m.county?.code ?? null)) {
      m.selectCounty(m.countyList.findIndex((e) => e.code === next[2]));
    } else {
      return;
    }
    rebuild();
  };

  return (
    <div className={sheet.picker} data-testid="area-picker">
      <div className={sheet.header}>
        <button type="button" className={sheet.cancel} onClick={() => popup.hide()}>
          取消
        </button>
        <button
          type="button"
          className={sheet.confirm}
          onClick={() => {
            popup.hide();
            onChanged(m.getValue());
          }}
        >
          确认
        </button>
      </div>
      <PickerView
        className={sheet.wheels}
        columns={columns}
        value={selected}
        onChange={onWheels}
        renderLabel={(item) => <span className={styles.item}>{item.label}</span>}
        style={{ '--height': '250px', '--item-height': `${ITEM_HEIGHT}px` }}
      />
    </div>
  );
}

/** The region chooser of the forms: a sheet of wheels over China's divisions. */
export class AreaPicker {
  /**
   * Opens the sheet on `value` (the default region when absent or empty) and returns at once;
   * `onChanged` is called only on "确认".
   */
  static show(onChanged: (value: AreaPickerValue) => void, options: { value?: string | null } = {}): void {
    const value = options.value ? options.value : defaultRegion();
    popup.show(
      <div className={sheet.sheet}>
        <AreaPickerWidget value={value} onChanged={onChanged} />
      </div>,
    );
  }
}
