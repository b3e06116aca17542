/*
 * Checks how three records convert between gateway JSON and their fields, above all the defaults
 * for absent values.
 */
import { describe, expect, it } from 'vitest';
import { AdvertisementSplash } from './advertisement_splash';
import { ComplaintRequestEntity } from './complaint_request_entity';
import { LastVersionData } from './last_version_data';

describe('base records', () => {
  it.each([
    [{ enable: '1' }, true],
    [{ enable: 'true' }, true],
    [{ enable: 1 }, true],
    [{ enable: '0' }, false],
    [{}, false],
  ])('an advertisement %j is enabled: %s', (json, enabled) => {
    // The last case has no `enable` key and still expects false, not undefined.
    expect(AdvertisementSplash.fromJson({ shopId: 2001, coverImage: 'x', ...json }).enable).toBe(enabled);
  });

  it('a version reply without "upgradeContent" reads it as "" and writes the five keys in order', () => {
    const version = LastVersionData.fromJson({ preVersion: '8.2.4', curVersion: 101 });
    // Comparing the text, not the object, pins the key order too; the number 101 comes out as
    // "101".
    expect(JSON.stringify(version.toJson())).toBe(
      '{"preVersion":"8.2.4","curVersion":"101","androidUrl":"","iosUrl":"","upgradeContent":""}',
    );
  });

  it('a complaint without a chosen reason carries "complaintType": "3"', () => {
    // `complaintType` is left out here, so the constructor's default applies; the empty `targetId`
    // must stay "" and not become null.
    const body = new ComplaintRequestEntity({
      targetId: '',
      targetValue: '2',
      complaintContent: '虚假图片',
    }).toJson();
    expect(JSON.stringify(body)).toBe(
      '{"targetId":"","targetValue":"2","complaintType":"3","complaintContent":"虚假图片"}',
    );
  });
});
