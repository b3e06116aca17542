/**
 * The application's pictures by their asset names ("assets/images/empty/data.png"). Every file
 * under assets/images/ is bundled and answered by its name here.
 */
const files = import.meta.glob('/assets/images/**/*.{png,jpg,jpeg,gif,webp,svg}', {
  eager: true,
  query: '?no-inline',
  import: 'default',
}) as Record<string, string>;

/** The URL of a bundled picture, or "" when no picture has that name. */
export function assetUrl(name: string): string {
  const key = name.startsWith('/') ? name : `/${name}`;
  return files[key] ?? '';
}

/** The asset names the kit itself draws. */
export const KitAssets = {
  template: 'assets/images/icon/template.jpg',
  emptyData: 'assets/images/empty/data.png',
  emptyMessage: 'assets/images/empty/message.png',
} as const;
