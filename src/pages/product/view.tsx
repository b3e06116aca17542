/*
 * Renders one listing from the controller's state and draws it again on each PRODUCT update. The
 * body is a loading view, an empty view or the listing with its shop and phone buttons. Taps on
 * the buttons and the menu go back to the controller, while a tap on the carousel opens the media
 * preview directly.
 */
import { ImageNetwork } from '@/components/image_network/image_network';
import { PreviewImageVideo } from '@/components/preview_image_video/preview_image_video';
import { useBuilder, useController } from '@/framework';
import { CommonStyle } from '@/styles/common_style';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { assetUrl } from '@/ui/assets';
import { Button, ButtonShape, ButtonSize } from '@/ui/button/button';
import { EmptyWidget } from '@/ui/empty/empty_widget';
import { IconFont } from '@/ui/icon_font/icon_font';
import { LoadingWidget } from '@/ui/loading/loading_widget';
import { Popover } from '@/ui/popover/popover';
import { Placement, PopoverItem } from '@/ui/popover/popover_layout';
import { displayTitle, PRODUCT, ProductController } from './controller';
import styles from './product.module.css';
import { DetailWidget } from './widgets/detail_widget';
import { InfoWidget } from './widgets/info_widget';
import { MerchantWidget } from './widgets/merchant_widget';
import { isGoodsVideo, SwiperWidget } from './widgets/swiper_widget';

/**
 * Serves as both the entry's label and its value, which onSelect compares to tell the two entries
 * apart.
 */
const SHARE = '微信分享';
const REPORT = '投诉举报';

function MoreMenu({ c }: { c: ProductController }) {
  // Built anew on each render, so the share entry goes once the WeChat check answers false. The
  // report entry is unconditional, so the menu is never empty.
  const items = [
    ...(c.state.isWechatInstalled ? [new PopoverItem(SHARE, SHARE)] : []),
    new PopoverItem(REPORT, REPORT),
  ];
  const icon = assetUrl('assets/images/icon/more_vert.png');
  // Whatever is not the share entry is handled as a report, so a third entry needs its own branch
  // in onSelect.
  return (
    <Popover
      items={items}
      placement={Placement.bottomRight}
      dotSpacing={-8}
      spacing={16}
      onSelect={(item) => (item.value === SHARE ? c.shareTap() : c.reportTap())}
    >
      <span className={styles.more} role="button" aria-label="更多">
        {icon ? (
          <img src={icon} alt="" className={styles.moreIcon} />
        ) : (
          <span className={styles.moreDots}>⋯</span>
        )}
      </span>
    </Popover>
  );
}

/** The goods page: "/product" with {id, type}. */
export function ProductPage() {
  const c = useController(ProductController);
  // The id must be the one the controller passes to update, since that is how a reply reaches this
  // page.
  const s = useBuilder(c, PRODUCT);
  const d = s.detail;
  // The carousel and the preview share this array, so an index from one fits the other. The
  // pictures further down leave out videos and count differently: in [a.jpg, b.mp4, c.jpg], c.jpg
  // is item 2 of the carousel but picture 1 below.
  const images = d.goodsImages ?? [];
  const merchantIcon = assetUrl('assets/images/icon/merchant.png');
  // Loading is tested first because missing is still false before the first reply, and a listing
  // without fields would be drawn otherwise. The flag does not turn true again, so a reload swaps
  // the detail in place. When the listing is missing the menu goes too, as there is no goods id to
  // share or report.
  return (
    <div className={styles.page}>
      <AppBarWidget title={displayTitle(d)} actions={s.missing ? [] : [<MoreMenu key="more" c={c} />]} />
      {s.isLoading ? (
        <div className={styles.loading}>
          <LoadingWidget size={50} />
        </div>
      ) : s.missing ? (
        <div className={styles.loading} data-testid="goods-missing">
          <EmptyWidget image="assets/images/empty/data.png" text="暂无数据" />
        </div>
      ) : (
        <>
          <div className={styles.body}>
            <SwiperWidget items={images} onTap={(i) => PreviewImageVideo.show(images, i)} />
            <InfoWidget detail={d} />
            <MerchantWidget shop={d.shopPartInfo} />
            <DetailWidget detail={d} />
            <div className={styles.pictures} data-testid="goods-pictures">
              {images
                .filter((url) => !isGoodsVideo(url))
                .map((url, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a listing may show one picture twice
                  <ImageNetwork key={`${url}-${i}`} url={url} fit="fitWidth" className={styles.picture} />
                ))}
            </div>
          </div>
          <div className={styles.bottom} style={{ boxShadow: CommonStyle.bottomShadow }}>
            <Button
              text="店铺首页"
              size={ButtonSize.long}
              shape={ButtonShape.semicircle}
              bgColor="#FEC449"
              iconWidget={
                merchantIcon ? (
                  <img src={merchantIcon} alt="" className={styles.btnIcon} />
                ) : (
                  <IconFont name="merchant_type" size={18} color="#FFFFFF" />
                )
              }
              onTap={() => void c.toMerchantDetailTap(d.shopPartInfo?.shopId ?? '')}
            />
            <Button
              text="电话联系"
              size={ButtonSize.long}
              shape={ButtonShape.semicircle}
              iconWidget={<IconFont name="merchant_phone" size={18} color="#FFFFFF" />}
              onTap={c.phoneTap}
            />
          </div>
        </>
      )}
    </div>
  );
}
