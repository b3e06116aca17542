import { AdvertisementSplash } from '@/entities/base_service/advertisement_splash';
import type { ComplaintRequestEntity } from '@/entities/base_service/complaint_request_entity';
import { LastVersionData } from '@/entities/base_service/last_version_data';
import { Http } from '@/http/http';
import { ResponseEntity } from '@/http/response_entity';

/** Gateway calls that belong to no business area. */
export class BaseService {
  /** The splash advertisement fetched at start-up. */
  static async getAdvertisement(): Promise<ResponseEntity<AdvertisementSplash>> {
    const json = await Http.request('/api/v2/advertisement/app/cover-adv');
    return ResponseEntity.fromJson(json, AdvertisementSplash.fromJson);
  }

  /** The published version record. */
  static async getLatestVersion(): Promise<ResponseEntity<LastVersionData>> {
    const json = await Http.request('/api/v2/support/app-upgrade');
    return ResponseEntity.fromJson(json, LastVersionData.fromJson);
  }

  /** A complaint from the report screen. */
  static async complaint(entity: ComplaintRequestEntity): Promise<ResponseEntity<unknown>> {
    const json = await Http.request('/api/v2/support/complaint', { data: entity.toJson() });
    return ResponseEntity.simple(json);
  }
}
