import { NotifyList } from '@/entities/notify_service/notify_list';
import type { NotifyListRequestEntity } from '@/entities/notify_service/notify_list_request_entity';
import { UnreadNumData } from '@/entities/notify_service/unread_num_data';
import { Http } from '@/utils/http/http';
import { type PageData, ResponseEntity } from '@/utils/http/response_entity';

/** The message centre's calls and the two silent statistics reports. */
export class NotifyService {
  /** Reports the push registration id. */
  static async reportRid(rid: string): Promise<ResponseEntity<unknown>> {
    const json = await Http.request('/api/v2/web-stat/rid/report', { data: { rid } });
    return ResponseEntity.simple(json);
  }

  /** Marks every message read. */
  static async readAll(): Promise<ResponseEntity<unknown>> {
    const json = await Http.request('/api/v2/notify/read-all');
    return ResponseEntity.simple(json);
  }

  static async getUnreadNum(): Promise<ResponseEntity<UnreadNumData>> {
    const json = await Http.request('/api/v2/notify/unread-num');
    return ResponseEntity.fromJson(json, UnreadNumData.fromJson);
  }

  /** One page of the messages of a tab. */
  static async getList(entity: NotifyListRequestEntity): Promise<ResponseEntity<PageData<NotifyList>>> {
    const json = await Http.request('/api/v2/notify/message-center', { data: entity.toJson() });
    return ResponseEntity.page(json, NotifyList.fromJson);
  }

  /** A call made from the phone tips ("shop_phone" or "goods_phone"); absent ids go out as "". */
  static async reportNotify(
    action: string,
    objectId?: string | null,
    objectValue?: string | null,
  ): Promise<ResponseEntity<unknown>> {
    const json = await Http.request('/api/v2/web-stat/notify/report', {
      data: { action, objectId: objectId ?? '', objectValue: objectValue ?? '' },
    });
    return ResponseEntity.simple(json);
  }

  /** Deletes one message; the empty id deletes all of the user's messages. */
  static async deleteNotify(notifyId: string): Promise<ResponseEntity<unknown>> {
    const json = await Http.request('/api/v2/notify/del-message', { data: { notifyId } });
    return ResponseEntity.simple(json);
  }
}
