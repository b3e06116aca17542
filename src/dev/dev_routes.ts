import type { GetPage } from '@/framework';

/** Development pages of the view kit (demo and development builds only). */
export const devRoutes: GetPage[] = [
  {
    name: '/dev/kit',
    load: () => import('@/ui/dev/kit_gallery').then((m) => ({ page: m.KitGallery })),
  },
  { name: '/dev/media', load: () => import('@/components/dev/media_gallery_route').then((m) => m.default) },
  { name: '/dev/device', load: () => import('@/dev/device/route').then((m) => m.default) },
];
