/*
 * Renders the form for publishing or editing a supply listing. It keeps no state of its own: the
 * form's values are read from the state object, and taps and typing go to the controller, whose
 * changes come back through the state. Edit mode changes the title and the button text, waits for
 * the listing to load and locks the product. Controller methods such as `c.setPrice` are handed
 * over as bare references, so they must work without being called on `c`.
 */
import { decimalFilter } from '@/components/decimal_filter';
import { SelectContainerWidget } from '@/components/specs/select_container_widget';
import { useBuilder, useController } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { Input } from '@/ui/input/input';
import { Textarea } from '@/ui/input/textarea';
import { BottomButtonWidget } from '@/ui/layout/bottom_button_widget';
import { LoadingWidget } from '@/ui/loading/loading_widget';
import { StepperWidget } from '@/ui/stepper/stepper_widget';
import { isReady, offersTitle, RELEASE_SUPPLY, ReleaseSupplyController } from './controller';
import styles from './release_supply.module.css';
import type { ReleaseSupplyState } from './state';
import { PriceFlagWidget } from './widgets/price_flag_widget';
import { UploadFile } from './widgets/upload_file';

/**
 * One array for all renders, so the input gets the same reference each time.
 */
const priceFilters = [decimalFilter];

function PriceRow({ c, s }: { c: ReleaseSupplyController; s: ReleaseSupplyState }) {
  // The class decides the price control: with no class yet or class "2" there is none, class "1"
  // gets the menu of price bases, and others, such as "3", get the negotiation switch.
  const classId = s.productInfo.classId;
  // With the flag at "2" an empty spacer replaces the input and the unit is hidden, so no price
  // can be typed.
  const discuss = s.priceFlag === '2';
  return (
    <SelectContainerWidget label="价格" showArrow={false}>
      <div className={styles.priceRow}>
        {discuss ? (
          <span className={styles.spacer} />
        ) : (
          <div className={styles.priceField}>
            <Input
              value={s.price}
              hint="请输入价格"
              label="价格"
              keyboardType="decimal"
              inputFormatters={priceFilters}
              maxLength={50}
              maxLines={1}
              textInputAction="done"
              style={{ fontSize: 17 }}
              onChanged={c.setPrice}
            />
          </div>
        )}
        {s.productInfo.unit && !discuss && <span className={styles.unit}>元/{s.productInfo.unit}</span>}
        {classId && classId !== '2' && (
          <PriceFlagWidget value={s.priceFlag} switchMode={classId !== '1'} onChanged={c.priceFlagChanged} />
        )}
      </div>
    </SelectContainerWidget>
  );
}

/** The supply publishing form: "/supply/release", or with {id, productInfo} to edit a listing. */
export function ReleaseSupplyPage() {
  const c = useController(ReleaseSupplyController);
  const s = useBuilder(c, RELEASE_SUPPLY);
  const edit = s.isEdit;
  const title = `${edit ? '编辑' : '发布'}供应`;
  // `loading` also starts out true for a new listing, so the edit test has to stay: without it a
  // new form would open on the spinner.
  if (edit && s.loading) {
    return (
      <div className={styles.page}>
        <AppBarWidget title={title} />
        <div className={styles.loading}>
          <LoadingWidget size={50} />
        </div>
      </div>
    );
  }
  // An edit keeps its product: the row loses both its arrow and its tap handler. The spec row can
  // still be opened, which is how specs that could not be read back get picked again.
  return (
    <div className={styles.page}>
      <AppBarWidget title={title} />
      <div
        className={styles.form}
        ref={(el) => {
          // React calls this with null when the box goes away and, as the function is new on each
          // render, with null and the element again after a render. The controller must therefore
          // expect `scrollBox` to be null at times.
          c.scrollBox = el;
        }}
      >
        <section className={styles.card}>
          <SelectContainerWidget
            label="产品"
            value={s.productInfo.productName ?? ''}
            hint="请选择产品"
            showArrow={!edit}
            onTap={edit ? undefined : () => void c.selectProduct()}
          />
          {offersTitle(s.productInfo.classId) && (
            <SelectContainerWidget label="标题" showArrow={false}>
              <div className={styles.fill}>
                <Input
                  value={s.title}
                  hint="请输入标题"
                  label="标题"
                  maxLength={50}
                  maxLines={1}
                  textInputAction="done"
                  onChanged={c.setTitle}
                />
              </div>
            </SelectContainerWidget>
          )}
          <SelectContainerWidget
            label="规格"
            value={s.specStruct}
            hint="请选择规格"
            onTap={() => void c.selectSpec()}
          />
          <PriceRow c={c} s={s} />
          <SelectContainerWidget label="库存" showArrow={false}>
            <div className={styles.stepper}>
              <StepperWidget value={s.stock} max={99999} minMessage="库存不能小于1" onChanged={c.setStock} />
            </div>
          </SelectContainerWidget>
          <div className={styles.media}>
            <UploadFile files={s.files} onChanged={c.setFiles} onRefetch={(f) => void c.refetchMedia(f)} />
          </div>
          <p className={styles.caption}>添加图片或视频(最多9张)</p>
        </section>
        <section className={styles.card}>
          <SelectContainerWidget label="地区" value={s.region} hint="请选择地区" onTap={c.selectArea} />
          <div className={styles.remark}>
            <span className={styles.remarkLabel}>备注</span>
            <div className={styles.fill}>
              <Textarea
                value={s.remark}
                hint="请填写货品特色，种植情况等"
                label="备注"
                maxLength={100}
                maxLines={4}
                textInputAction="done"
                onChanged={c.setRemark}
                onFocus={c.textareaFocusChanged}
                onBlur={c.textareaBlur}
              />
            </div>
          </div>
        </section>
        <div style={{ height: s.keyboardHeight }} />
      </div>
      <BottomButtonWidget
        text={edit ? '提交' : '发布'}
        disabled={!isReady(s)}
        shadow={false}
        onTap={() => void c.submitTap()}
      />
    </div>
  );
}
