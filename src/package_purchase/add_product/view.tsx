/*
 * Draws the form for one product line and hands each input back to the controller. The page keeps
 * no values of its own: it shows the state tied to the ADD_PRODUCT id. One page serves both adding
 * and editing, with `isAdd` choosing the title and the button text.
 */
import { SelectContainerWidget } from '@/components/specs/select_container_widget';
import { useBuilder, useController } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { Textarea } from '@/ui/input/textarea';
import { BottomButtonWidget } from '@/ui/layout/bottom_button_widget';
import { StepperWidget } from '@/ui/stepper/stepper_widget';
import styles from './add_product.module.css';
import { ADD_PRODUCT, AddProductController } from './controller';

/** "/purchase/release/addProduct": one product line of a purchase request. */
export function AddProductPage() {
  const c = useController(AddProductController);
  const s = useBuilder(c, ADD_PRODUCT);
  // `canSubmit` is read while rendering, so the button follows a change only when the page renders
  // again; a controller method that affects it has to update ADD_PRODUCT. The picker calls drop
  // their promises with `void`, so a result reaches the page through the state and not through a
  // return value.
  return (
    <div className={styles.page}>
      <AppBarWidget title={s.isAdd ? '添加商品' : '编辑商品'} />
      <div className={styles.body}>
        <div className={styles.card}>
          <SelectContainerWidget
            label="品种"
            value={s.product.productName ?? ''}
            hint="请选择品种"
            onTap={() => void c.selectType()}
          />
          <SelectContainerWidget
            label="规格"
            value={s.specStruct}
            hint="请选择规格"
            onTap={() => void c.selectSpec()}
          />
          <div className={styles.row}>
            <span className={styles.label}>数量</span>
            <StepperWidget
              value={s.quantity}
              minMessage="数量不能小于1"
              max={99999}
              onChanged={c.setQuantity}
            />
          </div>
          <div className={styles.remark}>
            <span className={styles.label}>备注</span>
            <Textarea
              className={styles.area}
              value={s.remark}
              hint="请详细描述您需要备注的内容"
              maxLength={100}
              maxLines={4}
              onChanged={c.setRemark}
            />
          </div>
        </div>
      </div>
      <BottomButtonWidget
        text={s.isAdd ? '添加' : '确认'}
        disabled={!c.canSubmit}
        throttleTime={2000}
        onTap={c.submitTap}
      />
    </div>
  );
}
