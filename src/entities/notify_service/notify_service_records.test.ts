/*
 * Checks the message centre's records in both directions: unread counts, message rows with and
 * without a jump target, and the page request. Rows are parsed from partial JSON, so the cases
 * also show what a missing key turns into.
 */
import { describe, expect, it } from 'vitest';
import { NotifyList } from './notify_list';
import { NotifyListRequestEntity } from './notify_list_request_entity';
import { UnreadNumData } from './unread_num_data';

describe('notification records', () => {
  it('an unread answer holding only "unreadNum" as the text 3', () => {
    // The text "3" becomes the number 3, and the two counts not sent become 0 rather than null.
    expect(UnreadNumData.fromJson({ unreadNum: '3' }).toJson()).toEqual({
      unreadNum: 3,
      purchaseNum: 0,
      myqNum: 0,
    });
  });

  it('a message row without "extra" reads it absent and writes it back without the key', () => {
    const row = NotifyList.fromJson({ id: 5, notifyType: 'system', timestamp: '1700000000000' });
    expect(row.extra).toBeUndefined();
    expect(row.id).toBe('5');
    expect(row.timestamp).toBe(1_700_000_000_000);
    // "action", "message" and "userAvatar" were not sent yet keep their keys; only "extra" drops
    // out when absent.
    expect(Object.keys(row.toJson())).toEqual([
      'id',
      'notifyType',
      'action',
      'message',
      'userAvatar',
      'timestamp',
    ]);
  });

  it('a message row with "extra" writes it last, all three keys', () => {
    const row = NotifyList.fromJson({ id: 'n1', extra: { jumpId: 2001 } });
    // Once "extra" is present, its own missing texts read as "", and the number 2001 becomes text.
    expect(row.toJson().extra).toEqual({ jumpId: '2001', name: '', content: '' });
    expect(Object.keys(row.toJson()).at(-1)).toBe('extra');
  });

  it('the supply tab’s second page', () => {
    const body = new NotifyListRequestEntity({ notifyType: 'gy', current: 2, size: 20 }).toJson();
    expect(JSON.stringify(body)).toBe('{"notifyType":"gy","current":2,"size":20}');
  });
});
