/*
 * Renders a single page on which the kit's components can be tried by hand with made-up data. Many
 * taps just answer with a toast, while the controls that hold a choice store it in KitGallery's
 * state, from which the labels and values are drawn again. DemoList stands apart: it owns its
 * refresh controller and its list of rows, answers fetches from a timer instead of a server, and
 * redraws itself after each run. The controllers are created once per mount, so that a redraw
 * caused by one control does not replace them.
 */
import { useMemo, useState } from 'react';
import { CustomRefreshContainer } from '@/components/custom_refresh_container/custom_refresh_container';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { Button, ButtonShape, ButtonSize } from '@/ui/button/button';
import { dialog } from '@/ui/dialog/dialog';
import { EmptyWidget } from '@/ui/empty/empty_widget';
import { IconFont } from '@/ui/icon_font/icon_font';
import { iconName } from '@/ui/icon_font/icon_name';
import { Input } from '@/ui/input/input';
import { Textarea } from '@/ui/input/textarea';
import { BottomButtonWidget } from '@/ui/layout/bottom_button_widget';
import { ListContainerWidget } from '@/ui/layout/list_container_widget';
import { LoadingWidget } from '@/ui/loading/loading_widget';
import { Popover } from '@/ui/popover/popover';
import { Placement, PopoverItem } from '@/ui/popover/popover_layout';
import { popup } from '@/ui/popup/popup';
import { PopupList, PopupListModel } from '@/ui/popup/popup_list';
import { PopupSelectOptions, PopupSelectWidget } from '@/ui/popup/popup_select_widget';
import { PagedList, PagedRules } from '@/ui/refresh/paged_list';
import { RefreshController } from '@/ui/refresh/refresh_controller';
import { StepperWidget } from '@/ui/stepper/stepper_widget';
import { TabBarModel, TabIndicator } from '@/ui/tab_bar/tab_bar_model';
import { TabBarWidget } from '@/ui/tab_bar/tab_bar_widget';
import { TabController } from '@/ui/tab_bar/tab_controller';
import { hideLoading, showLoading, showToast } from '@/ui/toast';
import { ScaleTransitionWidget, TransitionType, TransitionWidget } from '@/ui/transition/transition_widget';
import styles from './kit_gallery.module.css';

/**
 * Indexed modulo its length, so the list may grow or shrink without a change to DemoList.
 */
const varieties = [
  '红叶石楠',
  '香樟',
  '银杏',
  '桂花',
  '樱花',
  '紫薇',
  '广玉兰',
  '女贞',
  '栾树',
  '朴树',
  '榉树',
  '国槐',
];

/**
 * The select popup is told these two key names: `sectionName` is the label and `sectionCode` the
 * value kept in state. Renaming a key here means renaming it in the PopupSelectOptions below as
 * well.
 */
const sections = [
  { sectionName: '10-12cm', sectionCode: 'a' },
  { sectionName: '12-15cm', sectionCode: 'b' },
  { sectionName: '15-18cm', sectionCode: 'c' },
  { sectionName: '18-20cm', sectionCode: 'd' },
  { sectionName: '20-25cm', sectionCode: 'e' },
  { sectionName: '25-30cm', sectionCode: 'f' },
  { sectionName: '30-35cm', sectionCode: 'g' },
];

/**
 * A list of 25 invented rows that runs both refresh and load through one PagedList. It starts
 * empty and shows a hint row until a run has brought items.
 */
function DemoList() {
  // Memoised so that the container and `run` keep sharing one controller across redraws.
  const rc = useMemo(() => new RefreshController(), []);
  // Holds the loaded rows outside React state; a new instance on a redraw would start empty and
  // lose them.
  const paged = useMemo(() => new PagedList<string>({ rule: PagedRules.fewerThan10OrTotal }), []);
  // Only the setter is kept. The rows are read from `paged` while rendering and React does not
  // watch that object, so raising this number is what redraws the list.
  const [, setVersion] = useState(0);
  // Stands in for a server call: it resolves after 600 ms with a code, the rows of one page and
  // the overall total. `current` counts from 1.
  const fetch = (current: number, size: number) =>
    new Promise<{ code: number; data: { result: string[]; total: number } }>((resolve) =>
      setTimeout(() => {
        // Index of the page's first row: with a size of 10, page 1 starts at 0 and page 3 at 20.
        const start = (current - 1) * size;
        // Cuts the page at 25 rows in all. With a size of 10, pages 1 to 3 give 10, 10 and 5 rows,
        // and page 4 gives max(0, min(10, -5)) = 0.
        const rows = Array.from({ length: Math.max(0, Math.min(size, 25 - start)) }, (_, i) => {
          // The index runs on across pages, so the names continue instead of restarting. Row 12
          // wraps to the first of the twelve names and gets the diameter 8 + 12 % 7 = 13.
          const n = start + i;
          return `${varieties[n % varieties.length]} 胸径${8 + (n % 7)}cm`;
        });
        // The total is the same on every page and has to agree with the 25 used to cut the rows
        // above.
        resolve({ code: 0, data: { result: rows, total: 25 } });
      }, 600),
    );
  // The redraw comes after the run has settled, when `paged` holds its result. If the run rejects,
  // the redraw is skipped and the rejection reaches the caller through the returned promise.
  const run = (kind: 'refresh' | 'load') => paged.run(kind, fetch, rc).then(() => setVersion((v) => v + 1));
  return (
    <div className={styles.list}>
      <CustomRefreshContainer controller={rc} onRefresh={() => run('refresh')} onLoad={() => run('load')}>
        {paged.items.length === 0 ? (
          <div className={styles.item}>下拉加载示例数据</div>
        ) : (
          paged.items.map((t, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: demo rows
            <div key={i} className={styles.item}>
              {t}
            </div>
          ))
        )}
      </CustomRefreshContainer>
    </div>
  );
}

/** A development page that shows each component of the kit. */
export function KitGallery() {
  // The 4 matches the number of tab models given to TabBarWidget below; change the two together.
  const tabs = useMemo(() => new TabController(4), []);
  // Keeps the single-line input's text: each change is stored here and passed back in as `value`.
  const [value, setValue] = useState('');
  // Flipped by a tap on the scaling box, and read by the fading box beside it.
  const [visible, setVisible] = useState(true);
  // Has to equal the value of one entry in `flags`; otherwise the lookup for the popover button's
  // label finds nothing and the button is blank.
  const [priceFlag, setPriceFlag] = useState('0');
  // Holds a code, not a label: 'b' makes the button read 胸径 12-15cm.
  const [section, setSection] = useState('b');
  // Counts the taps on the disabled button, which still runs its callback; the note under the
  // buttons shows the number.
  const [disabledTaps, setDisabledTaps] = useState(0);
  // Rebuilt on each render, which does no harm to the label lookup because it compares the value
  // strings and not the objects.
  const flags = [
    new PopoverItem('0', '上车价'),
    new PopoverItem('1', '地头价'),
    new PopoverItem('2', '面议'),
  ];
  return (
    <div className={styles.page}>
      <AppBarWidget
        title="组件一览"
        actions={[<IconFont key="s" name="search" size={18} color="#343434" />]}
      />
      <TabBarWidget
        tabs={[
          new TabBarModel('全部', 'all'),
          new TabBarModel('出售中', 1),
          new TabBarModel('已下架', 2),
          new TabBarModel('审核中', 3),
        ]}
        controller={tabs}
        labelColor="#0BB88A"
        unselectedLabelColor="#666666"
        labelStyle={{ fontSize: 15, fontWeight: 600 }}
        unselectedLabelStyle={{ fontSize: 15 }}
        indicator={new TabIndicator(20, 3, '#0BB88A', 10, 4)}
        style={{ background: '#FFFFFF' }}
      />
      <section className={styles.section}>
        <p className={styles.heading}>按钮</p>
        <div className={styles.row}>
          <Button text="迷你" size={ButtonSize.mini} onTap={() => showToast('迷你按钮')} />
          <Button text="默认" onTap={() => showToast('默认按钮')} />
          <Button text="镂空" plain onTap={() => showToast('镂空按钮')} />
          <Button
            text="禁用"
            disabled
            onTap={() => {
              // Counts from the previous state, so taps that land before the next redraw are still
              // all counted; a disabled button has no throttle to space them out.
              setDisabledTaps((n) => n + 1);
              showToast('请输入手机号');
            }}
          />
          <Button text="半圆" shape={ButtonShape.semicircle} icon="share" onTap={() => showToast('分享')} />
          <Button
            text="大号按钮"
            size={ButtonSize.large}
            onTap={() => showToast('发布成功', { icon: 'success' })}
          />
          <Button text="通栏按钮" size={ButtonSize.long} shape={ButtonShape.semicircle} onTap={() => {}} />
        </div>
        <p className={styles.note} data-testid="disabled-taps">
          禁用按钮已点击 {disabledTaps} 次
        </p>
      </section>
      <section className={styles.section}>
        <p className={styles.heading}>反馈</p>
        <div className={styles.row}>
          <Button text="提示" onTap={() => showToast('请选择地区')} />
          <Button text="成功" onTap={() => showToast('登录成功', { icon: 'success' })} />
          <Button
            text="加载"
            onTap={() => {
              showLoading('提交中...');
              // The timer ends the loading after 2 seconds, the same span in which the button's
              // default throttle ignores further taps.
              setTimeout(hideLoading, 2000);
            }}
          />
          <Button
            text="加载后提示"
            onTap={() => {
              showLoading('保存中...');
              // Shows a toast following a loading with no hideLoading call between them, as after
              // a save that succeeds.
              setTimeout(() => showToast('保存成功', { icon: 'success' }), 1500);
            }}
          />
          <Button
            text="对话框"
            onTap={() =>
              dialog.show('确定删除吗？', (a) => showToast(a.confirm ? '删除成功' : '已取消'), {
                confirmColor: '#E82421',
              })
            }
          />
          <Button
            text={`胸径 ${sections.find((o) => o.sectionCode === section)?.sectionName ?? ''}`}
            onTap={() =>
              popup.show(
                <PopupSelectWidget
                  list={sections}
                  value={section}
                  options={new PopupSelectOptions('sectionName', 'sectionCode')}
                  onSelect={(v) => {
                    // `v.value` is the chosen row object. Its code is turned into a string because
                    // the state is one and is matched with strict equality when the label is
                    // looked up.
                    setSection(String(v.value.sectionCode));
                    // Choosing a row stores it and then closes the popup from this callback.
                    popup.hide();
                  }}
                />,
                { title: '选择胸径', clear: true },
              )
            }
          />
          <Button
            text="操作列表"
            onTap={() =>
              PopupList.show(
                [
                  new PopupListModel('拍摄', 'camera', '照片或视频'),
                  new PopupListModel('从手机相册选择', 'gallery'),
                  new PopupListModel('取消', 'cancel'),
                ],
                (v) => v !== 'cancel' && showToast(v),
              )
            }
          />
          <span data-testid="price-flag">
            <Popover
              items={flags}
              value={priceFlag}
              onSelect={(i) => setPriceFlag(i.value)}
              placement={Placement.bottom}
            >
              <Button text={flags.find((f) => f.value === priceFlag)?.label ?? ''} plain />
            </Popover>
          </span>
        </div>
      </section>
      <section className={styles.section}>
        <p className={styles.heading}>输入</p>
        <Input value={value} hint="请输入名称" maxLines={1} showClear onChanged={setValue} />
        <div style={{ height: 12 }} />
        <Textarea hint="请输入备注" maxLength={300} onChanged={() => {}} />
        <div style={{ height: 12 }} />
        <StepperWidget minMessage="库存不能小于1" value="1" onChanged={() => {}} />
      </section>
      <section className={styles.section}>
        <p className={styles.heading}>字体图标</p>
        <div className={styles.row}>
          {Object.keys(iconName).map((n) => (
            <span key={n} className={styles.glyph}>
              <IconFont name={n} size={24} color="#333333" />
              {n}
            </span>
          ))}
        </div>
      </section>
      <section className={styles.section}>
        <p className={styles.heading}>下拉刷新与加载更多</p>
        <DemoList />
      </section>
      <section className={styles.section}>
        <p className={styles.heading}>菜单行</p>
        <ListContainerWidget title="设置" value="v8.2.0" borderRadius="10px 10px 0 0" />
        <ListContainerWidget
          title="注销账号"
          value="注销后无法恢复，请谨慎操作"
          border={false}
          borderRadius="0 0 10px 10px"
        />
      </section>
      <section className={styles.section}>
        <p className={styles.heading}>动画</p>
        <div className={styles.row}>
          <ScaleTransitionWidget scale={0.1} onTap={() => setVisible(!visible)}>
            <div className={styles.item}>按住缩小，点击切换</div>
          </ScaleTransitionWidget>
          <TransitionWidget type={TransitionType.fadeUp} visible={visible} duration={200}>
            <div className={styles.item}>淡入上移</div>
          </TransitionWidget>
        </div>
      </section>
      <section className={styles.section} style={{ height: 260 }}>
        <LoadingWidget size={50} color="#0BB88A" />
      </section>
      <section className={styles.section} style={{ height: 260 }}>
        <EmptyWidget image="assets/images/empty/data.png" text="暂无数据" />
      </section>
      <BottomButtonWidget text="提交" onTap={() => showToast('提交')} />
    </div>
  );
}
