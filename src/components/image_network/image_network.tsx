import { type CSSProperties, createContext, memo, useContext, useRef, useState } from 'react';
import { assetUrl, KitAssets } from '@/ui/assets';
import { imageAddress } from './image_address';
import styles from './image_network.module.css';

/** How a picture fills its box: cropped to cover it, stretched to it, or as wide as the box. */
export type ImageFit = 'cover' | 'fill' | 'fitWidth' | 'contain';

export interface ImageNetworkProps {
  url?: string | null;
  width?: number;
  height?: number;
  fit?: ImageFit;
  /** Called when the picture fails to load. */
  errorListener?: () => void;
  /** Called when the picture has loaded. */
  loadListener?: () => void;
  /**
   * A picture the screen opens on (the first banner): fetched at once and before the others.
   * Every other picture is fetched only as it comes near the screen.
   */
  priority?: boolean;
  /**
   * The box fills its parent (a tile whose size the layout gives), and the template fills the box:
   * for boxes sized by CSS, in place of `width` and `height`.
   */
  fillBox?: boolean;
  className?: string;
  style?: CSSProperties;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * Whether the pictures inside may be fetched yet. A carousel holds back the pictures of the pages
 * not shown until they are due, so a screen's first calls do not share the link with them.
 */
export const PicturesDue = createContext(true);

const FILLING: CSSProperties = { width: '100%', height: '100%' };

const px = (v: number | undefined) => (v === undefined ? undefined : `${v}px`);

/**
 * One picture from the network, fetched as it comes near the screen (unless `priority`), so the
 * pictures far below the fold never hold up the ones on screen. The web view's HTTP cache keeps the pictures on disk and
 * revalidates them with the object store (Cache-Control and ETag). A video address shows the
 * still of its first frame; no address, loading and a failure show the template picture,
 * `width` wide and `width` high, centred in the box.
 */
export const ImageNetwork = memo(function ImageNetwork({
  url,
  width,
  height,
  fit = 'cover',
  errorListener,
  loadListener,
  priority = false,
  fillBox = false,
  className,
  style,
}: ImageNetworkProps) {
  const src = url ? imageAddress(url) : '';
  // Once due, a picture stays due: a page that slides away keeps what it fetched.
  const dueOnce = useRef(false);
  if (useContext(PicturesDue) || priority) dueOnce.current = true;
  const due = dueOnce.current;
  // The outcome is kept with the address it belongs to, so a new address starts out loading.
  const [outcome, setOutcome] = useState<{ src: string; state: LoadState }>({ src, state: 'loading' });
  const state: LoadState = outcome.src === src ? outcome.state : 'loading';
  // The template has faded out over a loaded picture: it leaves the page, which then holds the
  // picture alone.
  const [settledSrc, setSettledSrc] = useState<string | null>(null);
  const settled = state === 'loaded' && settledSrc === src;

  const boxStyle: CSSProperties = fillBox
    ? { width: '100%', height: '100%', ...style }
    : {
        width: px(width),
        height: px(height),
        minHeight: height === undefined && state !== 'loaded' ? px(width) : undefined,
        ...style,
      };
  const placeholder = (
    <img
      className={
        width === undefined && !fillBox
          ? `${styles.placeholder} ${styles.placeholderFree}`
          : styles.placeholder
      }
      src={assetUrl(KitAssets.template)}
      alt=""
      draggable={false}
      style={fillBox ? FILLING : { width: px(width), height: px(width) }}
    />
  );

  if (!src) {
    return (
      <div className={`${styles.box} ${className ?? ''}`} style={boxStyle} data-testid="image-network">
        {placeholder}
      </div>
    );
  }

  return (
    <div className={`${styles.box} ${className ?? ''}`} style={boxStyle} data-testid="image-network">
      {settled ? null : (
        <div
          className={
            state === 'loaded'
              ? `${styles.placeholderLayer} ${styles.placeholderGone}`
              : styles.placeholderLayer
          }
          onAnimationEnd={(e) => {
            if (state === 'loaded' && e.target === e.currentTarget) setSettledSrc(src);
          }}
        >
          {placeholder}
        </div>
      )}
      {due ? (
        <img
          key={src}
          className={[
            styles.picture,
            styles[fit],
            height === undefined && !fillBox ? styles.inFlow : '',
            state === 'loaded' ? styles.shown : '',
          ].join(' ')}
          src={src}
          alt=""
          draggable={false}
          decoding="async"
          loading={priority ? 'eager' : 'lazy'}
          // React 18 passes the attribute through only under its HTML name.
          {...{ fetchpriority: priority ? 'high' : 'auto' }}
          onLoad={() => {
            setOutcome({ src, state: 'loaded' });
            setSettledSrc(null);
            loadListener?.();
          }}
          onError={() => {
            setOutcome({ src, state: 'failed' });
            errorListener?.();
          }}
          style={state === 'failed' ? { display: 'none' } : undefined}
        />
      ) : null}
    </div>
  );
});
