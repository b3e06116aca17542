import type { RouteModule } from '@/framework';
import { MediaGallery } from './media_gallery';

/** The development page of the view kit's media, picker and form views (demo builds only). */
const route: RouteModule = { page: MediaGallery };
export default route;
