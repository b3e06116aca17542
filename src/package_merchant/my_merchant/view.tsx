/*
 * Draws the shop editing form and hands every input, tap and focus change to one controller. The
 * page and its text rows subscribe to the same update id, so each controller update redraws them
 * with the current shop. Values come down from the state's shop record and go back through
 * setField or one of the picker methods; nothing typed is kept in the components here. The save
 * button is enabled by the same required-field check that submitTap runs again before it sends.
 */
import type { ReactNode } from 'react';
import { ImageNetwork } from '@/components/image_network/image_network';
import { PopScopeWidget } from '@/components/pop_scope/pop_scope_widget';
import { RequiredText } from '@/components/specs/required_text';
import { useBuilder, useController } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { IconFont } from '@/ui/icon_font/icon_font';
import { FieldRow } from '@/ui/input/field_row';
import { Input, type KeyboardType } from '@/ui/input/input';
import { Textarea } from '@/ui/input/textarea';
import { BottomButtonWidget } from '@/ui/layout/bottom_button_widget';
import { MY_MERCHANT, MyMerchantController, type ShopTextField } from './controller';
import styles from './my_merchant.module.css';
import { BannerBox } from './widgets/banner_box';

/**
 * Shared by the one-line inputs and both text areas. The hint style below has the same size and
 * line height, so the text does not shift when the first character replaces the hint.
 */
const textStyle = { color: '#333333', fontSize: 15, fontWeight: 400, lineHeight: 1.4 };
const hintStyle = { color: 'rgba(51, 51, 51, 0.47)', fontSize: 15, lineHeight: 1.4 };

/**
 * One labelled line of the form. With onTap the whole line is a button, for values chosen
 * elsewhere (avatar, region); without it a FieldRow holds a control typed in place, since HTML
 * does not allow an input inside a button.
 */
function Row({
  label,
  required,
  children,
  onTap,
}: {
  label: string;
  required?: boolean;
  children: ReactNode;
  onTap?: () => void;
}) {
  const body = (
    <>
      <RequiredText text={label} isRequired={required ?? false} width={80} />
      <div className={styles.control}>{children}</div>
    </>
  );
  return onTap ? (
    <button type="button" className={`${styles.row} ${styles.tapRow}`} onClick={onTap}>
      {body}
    </button>
  ) : (
    <FieldRow className={styles.row}>{body}</FieldRow>
  );
}

/**
 * Ties one text field of the shop to an input: the same key is read from shopInfo and written
 * through setField. The required flag only sets the mark beside the label; whether a save may go
 * out is decided by REQUIRED_FIELDS, so the two must be changed together. telNumber, for example,
 * passes false here and is absent from that list.
 */
function TextRow({
  c,
  label,
  field,
  hint,
  maxLength,
  required = true,
  keyboardType = 'text',
}: {
  c: MyMerchantController;
  label: string;
  field: ShopTextField;
  hint: string;
  maxLength: number;
  required?: boolean;
  keyboardType?: KeyboardType;
}) {
  // Subscribes under the id that setField updates, so the input shows the stored text after each
  // keystroke. An absent field is passed on as an empty text.
  const s = useBuilder(c, MY_MERCHANT);
  return (
    <Row label={label} required={required}>
      <Input
        value={s.shopInfo[field] ?? ''}
        hint={hint}
        label={label}
        maxLength={maxLength}
        maxLines={1}
        keyboardType={keyboardType}
        textInputAction="done"
        style={textStyle}
        hintStyle={hintStyle}
        onChanged={(t) => c.setField(field, t)}
      />
    </Row>
  );
}

/** Editing the own shop: "/merchant/my". */
export function MyMerchantPage() {
  const c = useController(MyMerchantController);
  // One id covers the whole form, so the save button follows every keystroke. With only the
  // address empty canSave is false; its first character makes missingField return null and the
  // button becomes active.
  const s = useBuilder(c, MY_MERCHANT);
  // Read anew on each render: getShopInfo replaces the whole record when its reply arrives, and a
  // reference kept from before would go on showing the blank shop.
  const info = s.shopInfo;
  // The scroll box's ref is a new function on each render, so React calls attach with null and
  // then with the element again; a scroll already running goes on, because animateTo holds its own
  // reference. The spacer that closes the card adds the keyboard's height to what can be scrolled:
  // at 300 the form gains 300 px, so its last text area can be moved above the keyboard. It
  // shrinks back to 0 on blur.
  return (
    <PopScopeWidget>
      <div className={styles.page}>
        <AppBarWidget
          title="编辑店铺"
          backgroundColor="#ffffff"
          actions={[
            <button key="preview" type="button" className={styles.preview} onClick={c.previewTap}>
              预览
            </button>,
          ]}
        />
        <div className={styles.scroll} ref={(el) => c.scrollController.attach(el)}>
          <div className={styles.card}>
            <Row label="店铺头像" required onTap={() => void c.selectAvatar()}>
              <span className={styles.avatarRow}>
                <ImageNetwork
                  url={info.shopAvatar ?? ''}
                  width={44}
                  height={44}
                  fit="cover"
                  className={styles.avatar}
                />
                <IconFont name="arrow" size={12} color="#999999" />
              </span>
            </Row>
            <TextRow c={c} label="店铺名称" field="shopName" hint="请填写店铺名称" maxLength={30} />
            <TextRow c={c} label="联系人" field="shopOwner" hint="请填写联系人" maxLength={50} />
            <TextRow
              c={c}
              label="联系电话"
              field="phone"
              hint="请填写联系电话"
              maxLength={11}
              keyboardType="phone"
            />
            <TextRow
              c={c}
              label="备用电话"
              field="telNumber"
              hint="请填写备用电话"
              maxLength={11}
              keyboardType="phone"
              required={false}
            />
            <Row label="所在地区" required onTap={c.selectArea}>
              <span className={styles.areaRow}>
                {info.region ? (
                  <span className={styles.area}>{info.region}</span>
                ) : (
                  <span className={styles.placeholder}>选择省市</span>
                )}
                <IconFont name="arrow" size={12} color="#999999" />
              </span>
            </Row>
            <TextRow c={c} label="详细地址" field="address" hint="请填写详细地址" maxLength={50} />
            <div className={styles.block}>
              <RequiredText text="主营品种" isRequired width={80} />
              <Textarea
                value={info.mainBusiness ?? ''}
                hint="请填写主营品种，如银杏，红枫"
                label="主营品种"
                maxLength={100}
                maxLines={4}
                showCounter
                style={textStyle}
                hintStyle={hintStyle}
                className={styles.textarea}
                onChanged={(t) => c.setField('mainBusiness', t)}
                onFocus={() => c.textareaFocusChanged('mainBusiness')}
                onBlur={c.textareaBlur}
              />
            </div>
            <div className={styles.block}>
              <RequiredText text="店铺主图" markSlot={false} width={80} />
              <BannerBox
                banner={info.shopBanner ?? ''}
                onPick={() => void c.selectShopLogo()}
                onPreview={c.previewBanner}
                onRemove={c.removeBanner}
              />
            </div>
            <div className={`${styles.block} ${styles.last}`}>
              <RequiredText text="店铺简介" isRequired={false} width={80} />
              <Textarea
                value={info.description ?? ''}
                hint="请介绍您的公司，促进潜在客户下单如成立年限，促销信息，种植特色等"
                label="店铺简介"
                maxLength={1000}
                maxLines={4}
                showCounter
                style={textStyle}
                hintStyle={hintStyle}
                className={styles.textarea}
                onChanged={(t) => c.setField('description', t)}
                onFocus={() => c.textareaFocusChanged('description')}
                onBlur={c.textareaBlur}
              />
            </div>
            <div style={{ height: s.keyboardHeight }} data-keyboard-spacer={s.keyboardHeight} />
          </div>
        </div>
        <BottomButtonWidget text="保存" disabled={!s.canSave} onTap={() => void c.submitTap()} />
      </div>
    </PopScopeWidget>
  );
}
