import { createElement } from 'react';
import { PlantService } from '@/api/plant_service';
import type { PlantProductSpec } from '@/entities/plant_service/plant_product_specs';
import { Controller, Nav } from '@/framework';
import { SelectSpec } from '@/models/select_spec';
import { SelectSpecModel } from '@/models/select_spec_model';
import { popup } from '@/ui/popup/popup';
import { PopupSelectOptions, PopupSelectWidget } from '@/ui/popup/popup_select_widget';
import { showToast } from '@/ui/toast';
import { Common } from '@/utils/common/common';
import { SelectSpecState } from './state';

/** The update id of the picker's builders. */
export const SELECT_SPEC = 'select_spec';

/** What the picker closes with; nothing after a back. */
export interface SelectSpecResult {
  spec: SelectSpec[];
  specStruct: string;
}

const sections = (s: PlantProductSpec) => s.sectionList ?? [];

/**
 * The values a first pick starts with: a required spec offering exactly one section has it
 * preselected, every other value is empty.
 */
export function initialSpecs(specList: readonly PlantProductSpec[]): SelectSpec[] {
  return specList.map((s) =>
    SelectSpec.initial(
      s.specCode ?? '',
      s.specRequired === true,
      sections(s).map((x) => x.sectionCode ?? ''),
    ),
  );
}

/**
 * Whether values chosen before still fit the product's specs: one per spec, each of its own spec,
 * and no section the spec no longer offers.
 */
export function specsFit(specList: readonly PlantProductSpec[], spec: readonly SelectSpec[]): boolean {
  if (spec.length !== specList.length) return false;
  return specList.every((s, i) => {
    const v = spec[i];
    if (v.specCode && s.specCode && v.specCode !== s.specCode) return false;
    const code = v.sectionCode ?? '';
    return code === '' || sections(s).some((x) => x.sectionCode === code);
  });
}

/** The first required spec's missing value as its toast, or null when every required one is given. */
export function missingText(
  specList: readonly PlantProductSpec[],
  spec: readonly SelectSpec[],
): string | null {
  for (let i = 0; i < specList.length; i++) {
    const s = specList[i];
    if (s.specRequired !== true) continue;
    const v = spec[i];
    if (s.needHandValue === true && !v?.handValue) return `请输入${s.specName ?? ''}`;
    if (sections(s).length > 0 && !v?.sectionCode) return `请选择${s.specName ?? ''}`;
  }
  return null;
}

/** The confirm button looks disabled while the first required spec lacks its value. */
export function disabledBtn(specList: readonly PlantProductSpec[], spec: readonly SelectSpec[]): boolean {
  const i = specList.findIndex((s) => s.specRequired === true);
  if (i < 0) return false;
  const s = specList[i];
  const v = spec[i];
  if (s.needHandValue === true && !v?.handValue) return true;
  return sections(s).length > 0 && !v?.sectionCode;
}

/** "name:section+value+unit" per filled spec, in list order, joined by "/". */
export function specSummary(specList: readonly PlantProductSpec[], spec: readonly SelectSpec[]): string {
  const parts: string[] = [];
  specList.forEach((s, i) => {
    const v = spec[i];
    const name = s.specName ?? '';
    const unit = s.specUnit ?? '';
    const hand = v?.handValue ?? '';
    if (v?.sectionCode) {
      const section = sections(s).find((x) => x.sectionCode === v.sectionCode);
      parts.push(`${name}:${section?.sectionName ?? ''}${hand}${unit}`);
    } else if (hand) {
      parts.push(`${name}:${hand}${unit}`);
    }
  });
  return parts.join('/');
}

const copyOf = (v: SelectSpec) =>
  new SelectSpec({ specCode: v.specCode, sectionCode: v.sectionCode, handValue: v.handValue });

/**
 * Describes one product by its specs. The picker works on copies of the caller's values and
 * hands them back only on "确定", so a back leaves the caller's values as its summary shows them.
 */
export class SelectSpecController extends Controller<SelectSpecState> {
  state = new SelectSpecState();

  constructor(private readonly args: unknown = Nav.arguments) {
    super();
  }

  override onInit(): void {
    const model = SelectSpecModel.fromArguments(this.args);
    if (!model) {
      this.state.noProduct = true;
      this.state.isLoading = false;
      this.update(SELECT_SPEC);
      return;
    }
    this.state.productId = model.productId;
    this.state.spec = model.spec.map(copyOf);
    this.update(SELECT_SPEC);
    void this.getData();
  }

  async getData(): Promise<void> {
    const res = await PlantService.getPlantProductSpec(this.state.productId);
    const s = this.state;
    s.isLoading = false;
    if (res.code === 0 && res.data) {
      s.specList = res.data;
      if (s.spec.length === 0 || !specsFit(s.specList, s.spec)) s.spec = initialSpecs(s.specList);
    }
    this.update(SELECT_SPEC);
  }

  /** The section choice of the spec at `index`. */
  selectTap = (index: number): void => {
    const spec = this.state.specList[index];
    const value = this.state.spec[index];
    if (!spec || !value) return;
    const list = sections(spec).map((x) => ({
      sectionCode: x.sectionCode ?? '',
      sectionName: x.sectionName ?? '',
    }));
    popup.show(
      createElement(PopupSelectWidget, {
        list,
        value: value.sectionCode ?? '',
        options: new PopupSelectOptions('sectionName', 'sectionCode'),
        onSelect: (picked) => {
          const code = picked.value.sectionCode;
          value.sectionCode = typeof code === 'string' ? code : '';
          this.update(SELECT_SPEC);
          popup.hide();
          Common.closeKeyboard();
        },
      }),
      { title: `选择${spec.specName ?? ''}`, clear: true },
    );
  };

  /** A typed value, taken at every change. */
  handValueChanged = (index: number, text: string): void => {
    const value = this.state.spec[index];
    if (!value) return;
    value.handValue = text;
    this.update(SELECT_SPEC);
  };

  disabledBtn(): boolean {
    return disabledBtn(this.state.specList, this.state.spec);
  }

  submitTap = (): void => {
    const { specList, spec } = this.state;
    const missing = missingText(specList, spec);
    if (missing) {
      showToast(missing);
      return;
    }
    const result: SelectSpecResult = { spec, specStruct: specSummary(specList, spec) };
    Nav.back(result);
  };
}
