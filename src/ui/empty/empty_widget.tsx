import { assetUrl } from '@/ui/assets';

export interface EmptyWidgetProps {
  /** Asset name of the picture ("assets/images/empty/data.png"). */
  image: string;
  text: string;
  /** Space above the picture. */
  top?: number;
}

/**
 * The picture and grey text shown where a list or section has nothing to show: centred in its
 * box, or, with a `top`, that far below the top of its box (a list's only row, a tab's page).
 */
export function EmptyWidget({ image, text, top = 0 }: EmptyWidgetProps) {
  const src = assetUrl(image) || image;
  return (
    <div
      data-kit="empty"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: top > 0 ? 'flex-start' : 'center',
        width: '100%',
        height: '100%',
        flex: 1,
      }}
    >
      <img
        src={src}
        alt=""
        width={180}
        height={180}
        // An empty view below the fold (a feed still loading) leaves the link to what is on screen.
        loading="lazy"
        decoding="async"
        style={{
          width: 180,
          height: 180,
          objectFit: 'cover',
          marginTop: top,
          marginBottom: 10,
          display: 'block',
        }}
      />
      <span style={{ color: '#999999', fontSize: 15, lineHeight: 1.2 }}>{text}</span>
    </div>
  );
}
