import { assetUrl } from '@/ui/assets';

const pictures = new Map<string, string>([
  ['1', 'assets/images/vip/1.png'],
  ['2', 'assets/images/vip/2.png'],
  ['3', 'assets/images/vip/3.png'],
  ['5', 'assets/images/vip/5.png'],
  ['6', 'assets/images/vip/6.png'],
  ['7', 'assets/images/vip/7.png'],
  ['8', 'assets/images/vip/8.png'],
]);

/**
 * The picture of a membership level: none for an absent level or "0"; any level without a
 * picture of its own (4, or an empty text) shows the level-1 picture.
 */
export function getImageUrl(level: string | null | undefined): string | null {
  if (level === undefined || level === null || level === '0') return null;
  return pictures.get(level) ?? 'assets/images/vip/1.png';
}

export interface VipIconProps {
  level?: string | null;
  width: number;
  height: number;
}

/** The membership badge beside a user's or shop's name. */
export function VipIcon({ level, width, height }: VipIconProps) {
  const name = getImageUrl(level);
  if (!name) return null;
  const src = assetUrl(name);
  const box = { width, height, display: 'inline-block', flex: 'none' } as const;
  if (!src) return <span style={box} data-asset={name} />;
  return (
    <img
      src={src}
      alt={`VIP${level ?? ''}`}
      width={width}
      height={height}
      draggable={false}
      style={{ ...box, objectFit: 'fill' }}
      data-asset={name}
    />
  );
}
