/*
 * Shows the kit's components on one scrolling page, fed with fixed sample data. The media
 * addresses serve the thumbnails, the preview and three video players, and handlers refer to them
 * by position, so reordering the array changes what they open. Pickers and search fields report
 * through callbacks into three strings of state, and the next render passes those strings down to
 * the rows that display them. Nothing is stored beyond that state, so a remount starts with empty
 * values.
 */
import { useState } from 'react';
import { AreaPicker } from '@/components/area_picker/area_picker';
import { AuthIcon, AuthType } from '@/components/badges/auth_icon';
import { OpenVipWidget } from '@/components/badges/open_vip_widget';
import { VipIcon } from '@/components/badges/vip_icon';
import { DashedContainer } from '@/components/dashed_container/dashed_container';
import { DatePicker } from '@/components/date_picker/date_picker';
import { ImageNetwork } from '@/components/image_network/image_network';
import { PhoneTips } from '@/components/phone_tips/phone_tips';
import { PreviewImageVideo } from '@/components/preview_image_video/preview_image_video';
import { AppBarSearchWidget } from '@/components/search/app_bar_search_widget';
import { SearchListWidget } from '@/components/search/search_list_widget';
import { SearchWidget } from '@/components/search/search_widget';
import { RequiredText } from '@/components/specs/required_text';
import { SelectContainerWidget } from '@/components/specs/select_container_widget';
import { SpecsListWidget } from '@/components/specs/specs_list_widget';
import { VideoWidget } from '@/components/video_widget/video_widget';
import { gatewayOrigin } from '@/config';
import { Specs } from '@/entities/product/specs';
import styles from './media_gallery.module.css';

/**
 * The name is inserted as it stands, without encoding, so it must already be fit for a URL:
 * "stone-taihu.svg" gives the origin followed by "/files/seed/stone-taihu.svg". The list below
 * calls this while the module loads, so its addresses keep the origin that gatewayOrigin returned
 * at that moment.
 */
const file = (name: string) => `${gatewayOrigin()}/files/seed/${name}`;

/** The media of the demo listing: three pictures and the seed video. */
export const galleryMedia = [
  file('plant-hongye-shinan.svg'),
  file('flower-yuejihua.svg'),
  file('nursery-tour.mp4'),
  file('stone-taihu.svg'),
];

/**
 * The entries cover two shapes of value: the first two carry handValue with a unit, such as 8 and
 * 公分, while the third carries only sectionName, 2米, and no unit. They are built once outside the
 * component, so each render passes the same array.
 */
const specs = [
  new Specs({ specName: '胸径', sectionName: '', handValue: '8', specUnit: '公分' }),
  new Specs({ specName: '土球直径', sectionName: '', handValue: '60', specUnit: '公分' }),
  new Specs({ specName: '冠幅', sectionName: '2米', handValue: '', specUnit: '' }),
];

/**
 * A development page with the media, picker, search, badge and form views on real demo data,
 * for browser checks and screenshots. Not part of a release build.
 */
export function MediaGallery() {
  // Holds just the name of the picked area. The same string goes back to AreaPicker as `value` at
  // the next opening, so keep it exactly as the picker reported it and do any formatting for
  // display elsewhere.
  const [region, setRegion] = useState('');
  // DatePicker calls setDay only on "确认", with text such as "2024-05-08", so cancelling leaves the
  // earlier day in place. The picker is opened on the current date at every tap, not on this
  // value, so the wheels do not return to the day chosen before.
  const [day, setDay] = useState('');
  // Two search fields write here, the one in the bar and the one in the search section, and
  // whichever reports last wins. Neither gets the value back, so their texts can differ. The three
  // sample rows are rendered whatever the keyword is; each only receives it as a prop.
  const [keyword, setKeyword] = useState('');
  // Thumbnails use their URL as key, which works because the four addresses differ. The duplicates
  // button passes the first picture at positions 0 and 2 and opens index 2, so the preview has to
  // go by position: looking up the URL would land on 0. Both handlers for the video also use index
  // 2, the place of the mp4 in galleryMedia.
  return (
    <div className={styles.page} data-testid="media-gallery">
      <div className={styles.bar}>
        <span className={styles.title}>组件示例</span>
        <AppBarSearchWidget color="#333333" onChanged={setKeyword} />
      </div>
      <div className={styles.scroll}>
        <section className={styles.section}>
          <h3>图片与视频</h3>
          <div className={styles.thumbs}>
            {galleryMedia.map((url, i) => (
              <button
                key={url}
                type="button"
                className={styles.thumb}
                data-testid={`thumb-${i}`}
                onClick={() => PreviewImageVideo.show(galleryMedia, i)}
              >
                <ImageNetwork url={url} width={80} height={80} fit="cover" />
              </button>
            ))}
          </div>
          <button
            type="button"
            className={styles.action}
            data-testid="preview-duplicates"
            onClick={() => PreviewImageVideo.show([galleryMedia[0], galleryMedia[1], galleryMedia[0]], 2)}
          >
            预览重复图片（第 3 张）
          </button>
          <div data-testid="carousel-video">
            <VideoWidget
              url={galleryMedia[2]}
              height={230}
              iconSize={64}
              onTap={() => PreviewImageVideo.show(galleryMedia, 2)}
            />
          </div>
          <div className={styles.row}>
            <div data-testid="player-video">
              <VideoWidget
                url={galleryMedia[2]}
                width={180}
                height={235}
                iconSize={45}
                showControls={false}
              />
            </div>
            <div data-testid="preview-video">
              <VideoWidget url={galleryMedia[2]} width={180} height={235} iconSize={45} preview />
            </div>
          </div>
        </section>
        <section className={styles.section}>
          <h3>选择器</h3>
          <SelectContainerWidget
            label="地区"
            value={region}
            hint="请选择地区"
            onTap={() => AreaPicker.show((v) => setRegion(v.name), { value: region })}
          />
          <SelectContainerWidget
            label="截止日期"
            value={day}
            hint="请选择日期"
            onTap={() => DatePicker.show(new Date(), setDay)}
          />
          <SelectContainerWidget
            label="联系"
            value="拨打电话"
            onTap={() =>
              PhoneTips.show(
                'goods_phone',
                galleryMedia[0],
                '沭阳花木场',
                '8801',
                '红叶石楠球',
                '13900002001',
                { telNumber: '0527-83521234转8001 / 0527-83521235' },
              )
            }
          />
        </section>
        <section className={styles.section}>
          <h3>搜索</h3>
          <SearchWidget hint="请输入商家名称" onChanged={setKeyword} />
          {['红叶石楠', '金叶女贞', '石楠球'].map((t) => (
            <SearchListWidget key={t} text={t} keyword={keyword} />
          ))}
        </section>
        <section className={styles.section}>
          <h3>标识与规格</h3>
          <div className={styles.row}>
            <VipIcon level="3" width={32} height={12} />
            <AuthIcon type={AuthType.realName} />
            <AuthIcon type={AuthType.enterprise} />
            <AuthIcon type={AuthType.market} />
            <span>138****8000</span>
            <OpenVipWidget />
          </div>
          <div className={styles.inset}>
            <SpecsListWidget specs={specs} />
            <RequiredText text="店铺名称" isRequired markSlot width={80} />
            <RequiredText text="主营品种" isRequired={false} markSlot width={80} />
          </div>
          <DashedContainer color="#0BB88A" borderRadius={8} className={styles.dashed}>
            <span>上传店铺照片</span>
          </DashedContainer>
        </section>
      </div>
    </div>
  );
}
