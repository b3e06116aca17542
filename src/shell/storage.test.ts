/*
 * Checks the key-value store and the typed accessors above it, mostly on two memory backends that
 * are new for every test. Installing them through `Storage.setBackends` also drops the static
 * handle, so no opened store carries over between tests. Values are written and read back, or
 * compared in their raw encoded form where the stored text itself matters. The readers and
 * removers of `AppStorage` are getters, so a bare property access already starts the operation.
 * The splash download runs against a gateway that serves the picture over HTTP.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LastVersionData } from '@/entities/base_service/last_version_data';
import { PlantVarietyItem } from '@/entities/plant_service/plant_variety_item';
import { ProductList } from '@/entities/product/product_list';
import { LoginServiceData } from '@/entities/user_service/login_service_data';
import { UserInfo } from '@/entities/user_service/user_info';
import { NoticeModel } from '@/models/notice_model';
import { type Gateway, startGateway } from '@/testing/gateway';
import { AppStorage, type KeyValueBackend, MemoryBackend, Storage, StorageException } from './storage';

let plain: MemoryBackend;
let secure: MemoryBackend;

beforeEach(() => {
  plain = new MemoryBackend();
  secure = new MemoryBackend();
  Storage.setBackends({ plain, secure });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Storage', () => {
  // The handle to the backends is static, which is why the second instance sees what the first one
  // wrote.
  it('is one store whichever instance is used', async () => {
    await new Storage().set('k', 'v');
    expect(await new Storage().get('k')).toBe('v');
  });

  it('keeps texts and booleans apart', async () => {
    const s = new Storage();
    // Stored as `b:true` and `t:true`: the prefix alone tells the boolean from the text when they
    // are read back.
    await s.set('a', true);
    await s.set('b', 'true');
    expect(await s.get('a')).toBe(true);
    expect(await s.get('b')).toBe('true');
    expect(await s.get('missing')).toBeUndefined();
  });

  it.each([
    [12, 'Number'],
    [{ a: 1 }, 'Object'],
    [['x'], 'Array'],
    [null, 'Null'],
  ])('refuses to store %j', async (value, type) => {
    // The refusal is thrown inside the `try` of `set` and wrapped by its own `catch`, so the inner
    // exception's text form, prefix included, becomes part of the outer message.
    await expect(new Storage().set('k', value)).rejects.toThrow(
      `Failed to set value: StorageException: Unsupported type: ${type}`,
    );
  });

  it('names the operation in every failure, and its text form starts with "StorageException: "', async () => {
    const broken: KeyValueBackend = {
      get: () => Promise.reject(new Error('disk gone')),
      set: () => Promise.reject(new Error('disk gone')),
      remove: () => Promise.reject(new Error('disk gone')),
      clear: () => Promise.reject(new Error('disk gone')),
    };
    Storage.setBackends({ plain: broken, secure: broken });
    const s = new Storage();
    const failures = await Promise.all([
      s.get('k').catch((e: unknown) => e),
      s.set('k', 'v').catch((e: unknown) => e),
      s.remove('k').catch((e: unknown) => e),
      s.clear().catch((e: unknown) => e),
    ]);
    expect(failures.map((e) => (e as StorageException).message)).toEqual([
      'Failed to get value: disk gone',
      'Failed to set value: disk gone',
      'Failed to remove value: disk gone',
      'Failed to clear storage: disk gone',
    ]);
    expect(failures.every((e) => e instanceof StorageException)).toBe(true);
    expect(String(failures[0])).toBe('StorageException: Failed to get value: disk gone');
  });

  it('reports a store that cannot be opened with the opening text, and tries again next time', async () => {
    Storage.setBackends(null); // the platform stores: no localStorage in Node
    // Opening runs before the operation's own `try`, so the message names the opening step and has
    // no `Failed to get value` in front.
    await expect(new Storage().get('k')).rejects.toThrow(/^Failed to initialize SharedPreferences: /);
    Storage.setBackends({ plain, secure });
    await expect(new Storage().get('k')).resolves.toBeUndefined();
  });

  it('clears both stores', async () => {
    // The token record goes to the secure store and the consent to the plain one, so both hold a
    // key before the clear.
    await AppStorage.setLoginInfo(new LoginServiceData({ accessToken: 'a', expiresIn: 1 }));
    await AppStorage.setAgreePrivacyPolicy();
    expect(await new Storage().clear()).toBe(true);
    expect(plain.values.size + secure.values.size).toBe(0);
  });
});

describe('AppStorage', () => {
  it('answers the defaults of a fresh install', async () => {
    expect(await AppStorage.getLoginInfo).toBeUndefined();
    expect(await AppStorage.getSplashAd).toBeUndefined();
    expect(await AppStorage.getAppVersion).toBeUndefined();
    expect({ ...(await AppStorage.getUserInfo) }).toEqual({});
    expect(await AppStorage.getWxLogin).toBe(false);
    expect(await AppStorage.getAgreePrivacyPolicy).toBe(false);
    expect((await AppStorage.getAppNotice).toJson()).toEqual({
      myqNotice: false,
      bjNotice: false,
      personalizedNotice: true,
    });
    expect(await AppStorage.getPriceHistory).toEqual([]);
    expect(await AppStorage.getProductHistory).toEqual([]);
    expect(await AppStorage.getMomentsLastEdit).toEqual([]);
    expect(await AppStorage.getMomentsLastEditContent).toBeUndefined();
  });

  it('stores the token record with an absolute expiry, in the secure store, changing the record given', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: 1_700_000_000_000 });
    const record = new LoginServiceData({
      tokenType: 'Bearer',
      accessToken: 'at',
      refreshToken: 'rt',
      expiresIn: 7200,
    });
    expect(await AppStorage.setLoginInfo(record)).toBe(true);
    // 7,200 s become 7,200,000 ms, giving 1,700,007,200,000. Because the record itself is changed,
    // storing the same object a second time would take that absolute time for seconds and push the
    // expiry far out.
    expect(record.expiresIn).toBe(1_700_000_000_000 + 7_200_000);
    expect(plain.values.has('login_info')).toBe(false);
    expect(secure.values.has('login_info')).toBe(true);
    expect((await AppStorage.getLoginInfo)?.toJson()).toEqual({
      tokenType: 'Bearer',
      accessToken: 'at',
      refreshToken: 'rt',
      expiresIn: 1_700_000_000_000 + 7_200_000,
    });
  });

  it('a token record without expiresIn expires at the moment it is stored', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: 1_700_000_000_000 });
    await AppStorage.setLoginInfo(LoginServiceData.fromJson({ accessToken: 'at' }));
    // A missing duration counts as 0 s, which leaves the bare current time.
    expect((await AppStorage.getLoginInfo)?.expiresIn).toBe(1_700_000_000_000);
  });

  it('removeLoginCache removes both records, and answers true when both were already absent', async () => {
    await AppStorage.setLoginInfo(new LoginServiceData({ accessToken: 'at' }));
    await AppStorage.setUserInfo(new UserInfo({ userId: '19001' }));
    // Reading this getter performs the local logout. The second read finds nothing to delete, and
    // removing an absent key is no failure, so it answers true again.
    expect(await AppStorage.removeLoginCache).toBe(true);
    expect(await AppStorage.getLoginInfo).toBeUndefined();
    expect((await AppStorage.getUserInfo).userId).toBeUndefined();
    expect(await AppStorage.removeLoginCache).toBe(true);
  });

  it('the privacy consent counts only as the text "true"', async () => {
    // Kept as `b:true`, this decodes to a boolean and does not equal the text;
    // `setAgreePrivacyPolicy` writes `t:true`. The WeChat flag follows the opposite rule.
    await new Storage().set('agree_privacy_policy', true);
    expect(await AppStorage.getAgreePrivacyPolicy).toBe(false);
    await AppStorage.setAgreePrivacyPolicy();
    expect(await AppStorage.getAgreePrivacyPolicy).toBe(true);
  });

  it('the WeChat flag is a boolean; removing an absent one writes nothing', async () => {
    const remove = vi.spyOn(plain, 'remove');
    expect(await AppStorage.removeWxLogin).toBe(true);
    expect(remove).not.toHaveBeenCalled();
    await AppStorage.setWxLogin();
    expect(await AppStorage.getWxLogin).toBe(true);
    expect(await AppStorage.removeWxLogin).toBe(true);
    expect(await AppStorage.getWxLogin).toBe(false);
    await new Storage().set('wx_login', 'true');
    expect(await AppStorage.getWxLogin).toBe(false);
  });

  it('keeps the five newest varieties, and moves one recorded again to the front', async () => {
    // Six writes against a limit of five: the oldest, 香樟, drops off the end.
    for (const name of ['香樟', '桂花', '银杏', '红枫', '紫薇', '樱花']) {
      await AppStorage.setPriceHisstory(new PlantVarietyItem({ varietyName: name, varietyId: name }));
    }
    expect((await AppStorage.getPriceHistory).map((v) => v.varietyName)).toEqual([
      '樱花',
      '紫薇',
      '红枫',
      '银杏',
      '桂花',
    ]);
    // Entries match by name, not by id: the old 银杏 is filtered out and the new record goes in
    // front, so the list stays at five and carries the new id.
    await AppStorage.setPriceHisstory(new PlantVarietyItem({ varietyName: '银杏', varietyId: 'new' }));
    const list = await AppStorage.getPriceHistory;
    expect(list.map((v) => v.varietyName)).toEqual(['银杏', '樱花', '紫薇', '红枫', '桂花']);
    expect(list[0].varietyId).toBe('new');
    expect(await AppStorage.removePriceHistory).toBe(true);
    expect(await AppStorage.getPriceHistory).toEqual([]);
  });

  it('history writes started together are all kept', async () => {
    // The key's queue makes each write read what the one before it left: [1], [2,1], [3,2,1], then
    // [1,3,2] as the second 1 replaces the first. Unqueued, they could all read the same empty
    // list and overwrite one another.
    await Promise.all(
      ['1', '2', '3', '1'].map((id) =>
        AppStorage.setProductHistory(new ProductList({ productId: id, productName: `苗木${id}` })),
      ),
    );
    expect((await AppStorage.getProductHistory).map((p) => p.productId)).toEqual(['1', '3', '2']);
  });

  it('the unfinished post: text JSON-encoded, paths as a list, both removed together', async () => {
    await AppStorage.setMomentsLastEditContent('今天出圃的桂花');
    await AppStorage.setMomentsLastEdit(['/data/a.jpg', '/data/b.mp4']);
    expect(plain.values.get('moments_last_edit_content')).toBe('t:"今天出圃的桂花"');
    expect(await AppStorage.getMomentsLastEditContent).toBe('今天出圃的桂花');
    expect(await AppStorage.getMomentsLastEdit).toEqual(['/data/a.jpg', '/data/b.mp4']);
    // Null is written as the JSON text `null`, so the key stays; the reader answers undefined
    // because the parsed value is not a string.
    await AppStorage.setMomentsLastEditContent(null);
    expect(await AppStorage.getMomentsLastEditContent).toBeUndefined();
    expect(await AppStorage.deleteMomentsLastEdit).toBe(true);
    expect(plain.values.size).toBe(0);
  });

  it('reads stored notification preferences without converting them', async () => {
    await new Storage().set('app_notice', '{"myqNotice":true}');
    // The fresh-install defaults apply only when no record can be read. A partial record is taken
    // as it is, so the two missing preferences come out as null, not as false and true.
    expect((await AppStorage.getAppNotice).toJson()).toEqual({
      myqNotice: true,
      bjNotice: null,
      personalizedNotice: null,
    });
    await AppStorage.setAppNotice(
      new NoticeModel({ myqNotice: false, bjNotice: true, personalizedNotice: false }),
    );
    expect((await AppStorage.getAppNotice).toJson()).toEqual({
      myqNotice: false,
      bjNotice: true,
      personalizedNotice: false,
    });
  });

  // The first text does not parse; the others parse to an array, a string and a boolean, none of
  // them a record. `[1,2]` does pass as a list for the price history, but neither number is a
  // record, so both are dropped and the list is empty.
  it.each(['not json', '[1,2]', '"text"', 'true'])(
    'a stored value that cannot be read (%s) reads as absent',
    async (raw) => {
      for (const key of ['app_version', 'user_info', 'splash_ad', 'price_history'])
        await new Storage().set(key, raw);
      expect(await AppStorage.getAppVersion).toBeUndefined();
      expect((await AppStorage.getUserInfo).userId).toBeUndefined();
      expect(await AppStorage.getSplashAd).toBeUndefined();
      expect(await AppStorage.getPriceHistory).toEqual([]);
    },
  );

  it('stores the version record as its writer gives it', async () => {
    await AppStorage.setAppVersion(LastVersionData.fromJson({ preVersion: '8.2.4', curVersion: 82 }));
    // Comparing the raw text also fixes the field order. The number 82 has become a string, and
    // the fields missing from the input are written as empty texts.
    expect(plain.values.get('app_version')).toBe(
      't:{"preVersion":"8.2.4","curVersion":"82","androidUrl":"","iosUrl":"","upgradeContent":""}',
    );
  });
});

describe('the splash download', () => {
  let gw: Gateway;
  beforeAll(async () => {
    gw = await startGateway();
  });
  afterAll(async () => {
    await gw.close();
  });
  beforeEach(() => {
    Storage.setBackends({ plain, secure });
  });

  it('stores the image bytes with the shop id, and a failed download keeps them', async () => {
    expect(await AppStorage.setSplashAd(`${gw.origin}/files/seed/splash.svg`, '2001')).toBe(true);
    const stored = await AppStorage.getSplashAd;
    expect(stored?.shopId).toBe('2001');
    expect(new TextDecoder().decode(stored?.image)).toContain('<svg');

    // An unsuccessful status and an address `fetch` cannot parse end the same way: the download
    // yields undefined and nothing is written, so shop 2002 never replaces 2001.
    expect(await AppStorage.setSplashAd(`${gw.origin}/files/no/such.jpg`, '2002')).toBe(false);
    expect(await AppStorage.setSplashAd('not an address', '2002')).toBe(false);
    expect((await AppStorage.getSplashAd)?.image).toEqual(stored?.image);
    expect((await AppStorage.getSplashAd)?.shopId).toBe('2001');
  });
});
