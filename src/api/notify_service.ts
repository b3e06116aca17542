import { NotifyList } from '@/entities/notify_service/notify_list';
import type { NotifyListRequestEntity } from '@/entities/notify_service/notify_list_request_entity';
import { UnreadNumData } from '@/entities/notify_service/unread_num_data';
import { Http } from '@/http/http';
import { HttpError } from '@/http/http_error';
import { showFailureToast } from '@/http/http_hooks';
import { type PageData, ResponseEntity } from '@/http/response_entity';

const MISSING_PARAMETER = 9999;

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
    const json = await Http.request('/api/v2/notify/message-center', {
      data: entity.toJson(),
      mayBeLarge: true,
    });
    return ResponseEntity.pageInSlices(json, NotifyList.fromJson);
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

  /**
   * Deletes one message. The gateway reads an empty "notifyId" as "all of the user's messages",
   * so a row without an id sends nothing and fails with "缺少必要参数".
   */
  static async deleteNotify(notifyId: string | null | undefined): Promise<ResponseEntity<unknown>> {
    if (typeof notifyId !== 'string' || notifyId.trim() === '') {
      const text = HttpError.codes.get(MISSING_PARAMETER) as string;
      showFailureToast(text);
      return ResponseEntity.simple(HttpError.type({ code: MISSING_PARAMETER, msg: text }));
    }
    return NotifyService.delMessage(notifyId);
  }

  /** Deletes all of the user's messages (the "delete all" action): the empty id. */
  static deleteAllNotify(): Promise<ResponseEntity<unknown>> {
    return NotifyService.delMessage('');
  }

  private static async delMessage(notifyId: string): Promise<ResponseEntity<unknown>> {
    const json = await Http.request('/api/v2/notify/del-message', { data: { notifyId } });
    return ResponseEntity.simple(json);
  }
}
