/*
 * Renders a page whose buttons call the device services directly and show what comes back. Picking
 * fills `picked`, which enables the upload button; uploading turns those assets into
 * `GoodsPicList` records held in `uploaded`. The payment, link and dial buttons share `run`, which
 * writes progress and outcome into the single `result` line. The state lives in the component, so
 * it is gone when the page is unmounted.
 */
import { useState } from 'react';
import { GoodsPicList } from '@/entities/goods_service/goods_pic_list';
import type { AssetEntity } from '@/platform/media_library';
import { AppApi, H5PayType } from '@/shell/app_api';
import { FilePicker } from '@/shell/file_picker';
import { PayService } from '@/shell/pay_service';
import { UploadFile } from '@/shell/upload_file';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { hideLoading, showLoading } from '@/ui/toast';
import styles from './device_page.module.css';

/** A WeChat Pay request shaped as the gateway's order answers it (the stand-in checks nothing). */
const DEMO_WX_ORDER = {
  appId: 'wx-demo',
  partnerId: '1900000109',
  prepayId: 'wx-demo-prepay',
  packageValue: 'Sign=WXPay',
  nonceStr: 'demo',
  timeStamp: 1700000000,
  sign: 'demo',
};

/**
 * An asset with its file size, looked up once at picking time because `file()` is asynchronous and
 * rendering cannot wait for it.
 */
interface Picked {
  asset: AssetEntity;
  /**
   * In bytes; 0 when the asset yields no file. The list divides by 1024 twice, so 1572864 is shown
   * as "1.5M".
   */
  size: number;
}

/**
 * A development page that drives the device services on their own: pick and upload media, pay
 * through the stand-ins, hand links to other apps and dial. Demo builds only.
 */
export function DevicePage() {
  // The limit handed to the picker, shown on the buttons as "10M" and "4M". It is read when a pick
  // starts, so changing it leaves the assets already listed alone.
  const [maxSize, setMaxSize] = useState(10);
  const [picked, setPicked] = useState<Picked[]>([]);
  const [uploaded, setUploaded] = useState<GoodsPicList[]>([]);
  const [result, setResult] = useState('');

  // Replaces the whole selection rather than adding to it.
  const pick = async () => {
    const assets = await FilePicker.pickAssets({
      enableRecording: true,
      maxAssets: 9,
      maxSize,
      specialPickerType: 'common',
    });
    // Without a result from the picker, the earlier selection and its uploads stay on the page.
    if (!assets) return;
    // The files are read in parallel, but `Promise.all` returns the sizes in the order of
    // `assets`, so `sizes[i]` belongs to `assets[i]` whichever finishes first.
    const sizes = await Promise.all(assets.map(async (a) => (await a.file())?.size ?? 0));
    setPicked(assets.map((asset, i) => ({ asset, size: sizes[i] })));
    // The uploaded records came from the previous selection and would no longer match the list
    // above them.
    setUploaded([]);
  };

  // Sends the current selection in list order. `GoodsPicList` is passed as the class of the
  // records wanted back, whose `type` "0" is shown as a video and `mainFlag` "1" as the first
  // picture.
  const upload = async () => {
    showLoading('上传中...');
    try {
      const items = await UploadFile.upload(
        picked.map((p) => p.asset),
        GoodsPicList,
      );
      // Reached only when the upload succeeds, so it cannot close a toast that a failed upload has
      // put up.
      hideLoading();
      setUploaded(items);
    } catch {
      // The upload's own toast has replaced the loading overlay.
      setUploaded([]);
    }
  };

  // Runs one service call and reports it under the label `what`. An action resolving to true under
  // "拨打电话" shows "拨打电话：…" first and then "拨打电话：true".
  const run = async (what: string, action: () => Promise<unknown>) => {
    setResult(`${what}：…`);
    // The action starts while this argument is being evaluated, after the pending text was set,
    // and the new text is written once it resolves. `String` makes a result of undefined visible
    // as "undefined".
    setResult(`${what}：${String(await action())}`);
  };

  return (
    <div className={styles.page} data-testid="device-page">
      <AppBarWidget title="设备服务" />
      <div className={styles.scroll}>
        <section className={styles.section}>
          <h3>选择与上传</h3>
          <div className={styles.row}>
            <span>大小上限</span>
            {[10, 4].map((m) => (
              <button
                key={m}
                type="button"
                className={m === maxSize ? styles.chipOn : styles.chip}
                onClick={() => setMaxSize(m)}
                data-testid={`max-size-${m}`}
              >
                {m}M
              </button>
            ))}
          </div>
          <div className={styles.row}>
            <button type="button" className={styles.button} onClick={() => void pick()} data-testid="pick">
              选择图片或视频
            </button>
            <button
              type="button"
              className={styles.button}
              disabled={picked.length === 0}
              onClick={() => void upload()}
              data-testid="upload"
            >
              上传
            </button>
          </div>
          <ol className={styles.list} data-testid="picked">
            {picked.map((p) => (
              <li key={p.asset.id} data-type={p.asset.type} data-size={p.size}>
                {p.asset.title} · {p.asset.type === 'video' ? '视频' : '图片'} ·{' '}
                {(p.size / 1024 / 1024).toFixed(1)}M
              </li>
            ))}
          </ol>
          <ol className={styles.list} data-testid="uploaded">
            {uploaded.map((u) => (
              <li key={u.sort} data-url={u.imageUrl} data-type={u.type} data-main={u.mainFlag}>
                {u.type === '0' ? '视频' : '图片'}
                {u.mainFlag === '1' ? '（首图）' : ''} {u.imageUrl}
              </li>
            ))}
          </ol>
        </section>
        <section className={styles.section}>
          <h3>支付与外部应用</h3>
          <div className={styles.row}>
            <button
              type="button"
              className={styles.button}
              data-testid="wx-pay"
              onClick={() => void run('微信支付', () => PayService.wxPay(DEMO_WX_ORDER))}
            >
              微信支付
            </button>
            <button
              type="button"
              className={styles.button}
              data-testid="ali-pay"
              onClick={() => void run('支付宝支付', () => PayService.aliPay('app_id=demo&biz_content=demo'))}
            >
              支付宝支付
            </button>
          </div>
          <div className={styles.row}>
            <button
              type="button"
              className={styles.button}
              data-testid="h5-alipay"
              onClick={() =>
                void run('支付宝链接', () =>
                  AppApi.goH5Pay('alipays://platformapi/startapp?appId=20000067', H5PayType.alipay),
                )
              }
            >
              支付宝链接
            </button>
            <button
              type="button"
              className={styles.button}
              data-testid="h5-wechat"
              onClick={() =>
                void run('微信链接', () => AppApi.goH5Pay('weixin://wap/pay?prepayid=demo', H5PayType.wechat))
              }
            >
              微信链接
            </button>
            <button
              type="button"
              className={styles.button}
              data-testid="dial"
              onClick={() => void run('拨打电话', () => AppApi.makePhoneCall('0512-66881234'))}
            >
              拨打电话
            </button>
          </div>
          <div className={styles.result} data-testid="result">
            {result}
          </div>
        </section>
      </div>
    </div>
  );
}
