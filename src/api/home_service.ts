/*
 * Two independent reads that send an empty body and differ in how the reply is mapped: the banners
 * as a list of entities, the advertised shops as one record holding both groups.
 */
import { AdvertisementData } from '@/entities/home_service/home_advertisement';
import { HomeBanner } from '@/entities/home_service/home_banner';
import { Http } from '@/http/http';
import { ResponseEntity } from '@/http/response_entity';

/** The home tab's advertising: the banner carousel and the advertised shops. */
export class HomeService {
  static async getCarousel(): Promise<ResponseEntity<HomeBanner[]>> {
    const json = await Http.request('/api/v2/advertisement/site/banner', { data: {} });
    // fromJson is handed over detached from its class, so it cannot count on `this`.
    return ResponseEntity.array(json, HomeBanner.fromJson);
  }

  static async getAdvertisement(): Promise<ResponseEntity<AdvertisementData>> {
    const json = await Http.request('/api/v2/advertisement/site/shop-adv', { data: {} });
    return ResponseEntity.fromJson(json, AdvertisementData.fromJson);
  }
}
