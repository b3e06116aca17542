import { LastVersionData } from '@/entities/base_service/last_version_data';
import { PlantVarietyItem } from '@/entities/plant_service/plant_variety_item';
import { ProductList } from '@/entities/product/product_list';
import { LoginServiceData } from '@/entities/user_service/login_service_data';
import { UserInfo } from '@/entities/user_service/user_info';
import { isJsonMap, type JsonMap } from '@/http/response_entity';
import { linkSession } from '@/http/session_link';
import { NoticeModel } from '@/models/notice_model';
import { SplashAdModel } from '@/models/splash_ad_model';

/** A failure of the key-value store; its text form is "StorageException: " and the message. */
export class StorageException extends Error {
  override readonly name = 'StorageException';

  override toString(): string {
    return `StorageException: ${this.message}`;
  }
}

/** A store of texts under keys, as the platform gives one (Preferences, the secure store, memory). */
export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export interface StorageBackends {
  /** Everything but the secrets. */
  plain: KeyValueBackend;
  /** The session tokens: the platform's secure store (its web implementation in a browser). */
  secure: KeyValueBackend;
}

/** Keys whose values are secrets and live in the secure store. */
const SECURE_KEYS: ReadonlySet<string> = new Set(['login_info']);

/**
 * The platform stores keep texts only; the kind is written in front of the value so that a
 * stored boolean true never reads back as the text "true".
 */
const TEXT_TAG = 't:';
const BOOL_TAG = 'b:';

function encode(value: string | boolean): string {
  return typeof value === 'boolean' ? `${BOOL_TAG}${value}` : `${TEXT_TAG}${value}`;
}

function decode(raw: string): string | boolean {
  if (raw.startsWith(BOOL_TAG)) return raw.slice(BOOL_TAG.length) === 'true';
  if (raw.startsWith(TEXT_TAG)) return raw.slice(TEXT_TAG.length);
  return raw; // written by something else: taken as text
}

function typeName(value: unknown): string {
  if (value === null) return 'Null';
  if (value === undefined) return 'Undefined';
  const ctor = (value as { constructor?: { name?: unknown } }).constructor;
  return typeof ctor?.name === 'string' && ctor.name !== '' ? ctor.name : typeof value;
}

function errorText(e: unknown): string {
  if (e instanceof StorageException) return e.toString();
  if (e instanceof Error) return e.message;
  return String(e);
}

/** A backend kept in memory (tests, or a platform without a store). */
export class MemoryBackend implements KeyValueBackend {
  readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
  async clear() {
    this.values.clear();
  }
}

async function openPlatformBackends(): Promise<StorageBackends> {
  const [{ Preferences }, { SecureStorage }] = await Promise.all([
    import('@capacitor/preferences'),
    import('@aparajita/capacitor-secure-storage'),
  ]);
  // Touch both stores once, so an unusable one fails here, as the opening step.
  await Preferences.keys();
  await SecureStorage.keys();
  return {
    plain: {
      get: async (key) => (await Preferences.get({ key })).value,
      set: (key, value) => Preferences.set({ key, value }),
      remove: (key) => Preferences.remove({ key }),
      clear: () => Preferences.clear(),
    },
    secure: {
      get: (key) => SecureStorage.getItem(key),
      set: (key, value) => SecureStorage.setItem(key, value),
      remove: (key) => SecureStorage.removeItem(key),
      clear: () => SecureStorage.clear(),
    },
  };
}

/**
 * The one key-value store of the application. Its state (the handle to the platform stores,
 * opened by the first operation) is static, so every `new Storage()` is the same store; every
 * failure is a `StorageException`.
 */
export class Storage {
  private static handle: Promise<StorageBackends> | undefined;
  private static opener: () => Promise<StorageBackends> = openPlatformBackends;

  /** Puts these stores in place of the platform's (tests); null goes back to the platform's. */
  static setBackends(backends: StorageBackends | null): void {
    Storage.handle = undefined;
    Storage.opener = backends ? async () => backends : openPlatformBackends;
  }

  /** The former name of `setBackends`, still called by older test fixtures. */
  static useBackends(backends: StorageBackends | null): void {
    Storage.setBackends(backends);
  }

  /** Opens the platform stores unless they are open already. */
  async init(): Promise<void> {
    await this.stores();
  }

  /** The text or boolean stored under the key, or undefined. */
  async get(key: string): Promise<string | boolean | undefined> {
    const stores = await this.stores();
    try {
      const raw = await this.backendOf(stores, key).get(key);
      return raw === null ? undefined : decode(raw);
    } catch (e) {
      throw new StorageException(`Failed to get value: ${errorText(e)}`);
    }
  }

  /** Stores a text or a boolean; any other value fails. */
  async set(key: string, value: unknown): Promise<boolean> {
    const stores = await this.stores();
    try {
      if (typeof value !== 'string' && typeof value !== 'boolean') {
        throw new StorageException(`Unsupported type: ${typeName(value)}`);
      }
      await this.backendOf(stores, key).set(key, encode(value));
      return true;
    } catch (e) {
      throw new StorageException(`Failed to set value: ${errorText(e)}`);
    }
  }

  async remove(key: string): Promise<boolean> {
    const stores = await this.stores();
    try {
      await this.backendOf(stores, key).remove(key);
      return true;
    } catch (e) {
      throw new StorageException(`Failed to remove value: ${errorText(e)}`);
    }
  }

  /** Removes every key of both stores, the privacy consent included. */
  async clear(): Promise<boolean> {
    const stores = await this.stores();
    try {
      await stores.plain.clear();
      await stores.secure.clear();
      return true;
    } catch (e) {
      throw new StorageException(`Failed to clear storage: ${errorText(e)}`);
    }
  }

  private backendOf(stores: StorageBackends, key: string): KeyValueBackend {
    return SECURE_KEYS.has(key) ? stores.secure : stores.plain;
  }

  private stores(): Promise<StorageBackends> {
    if (!Storage.handle) {
      const opening = Storage.opener().catch((e: unknown) => {
        if (Storage.handle === opening) Storage.handle = undefined; // the next operation tries again
        throw new StorageException(`Failed to initialize SharedPreferences: ${errorText(e)}`);
      });
      Storage.handle = opening;
    }
    return Storage.handle;
  }
}

const KEYS = {
  loginInfo: 'login_info',
  userInfo: 'user_info',
  wxLogin: 'wx_login',
  agreePrivacyPolicy: 'agree_privacy_policy',
  splashAd: 'splash_ad',
  appVersion: 'app_version',
  appNotice: 'app_notice',
  priceHistory: 'price_history',
  productHistory: 'product_history',
  momentsLastEdit: 'moments_last_edit',
  momentsLastEditContent: 'moments_last_edit_content',
} as const;

const HISTORY_LIMIT = 5;

/** Runs read-modify-write steps of one key one after another, so no concurrent write is lost. */
const keyQueues = new Map<string, Promise<unknown>>();
function serialised<T>(key: string, step: () => Promise<T>): Promise<T> {
  const previous = keyQueues.get(key) ?? Promise.resolve();
  const next = previous.then(step, step);
  const tail = next.catch(() => undefined);
  keyQueues.set(key, tail);
  void tail.then(() => {
    if (keyQueues.get(key) === tail) keyQueues.delete(key);
  });
  return next;
}

/** The stored text parsed as JSON, or undefined when absent, not a text or not JSON. */
async function readJson(key: string): Promise<unknown> {
  const value = await new Storage().get(key);
  if (typeof value !== 'string') return undefined;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

/** A stored record read by its reader; absent when it is missing or cannot be read. */
async function readRecord<T>(key: string, reader: (json: JsonMap) => T): Promise<T | undefined> {
  const json = await readJson(key);
  if (!isJsonMap(json)) return undefined;
  try {
    return reader(json);
  } catch {
    return undefined;
  }
}

/** A stored list of records; an element that cannot be read is dropped. */
async function readRecordList<T>(key: string, reader: (json: JsonMap) => T): Promise<T[]> {
  const json = await readJson(key);
  if (!Array.isArray(json)) return [];
  const list: T[] = [];
  for (const element of json) {
    if (!isJsonMap(element)) continue;
    try {
      list.push(reader(element));
    } catch {
      // unreadable entry: left out
    }
  }
  return list;
}

function writeJson(key: string, value: unknown): Promise<boolean> {
  return new Storage().set(key, JSON.stringify(value));
}

/**
 * The splash image is fetched by a plain request of its own: no base address, no interceptor, no
 * headers of the gateway's. A browser has one request time-out, so the 15 s receive and send
 * limits are one 15 s limit, the body's reading included.
 */
export const SPLASH_DOWNLOAD_LIMIT_MS = 15_000;
async function downloadPicture(imageUrl: string): Promise<Uint8Array> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), SPLASH_DOWNLOAD_LIMIT_MS);
  try {
    const reply = await fetch(imageUrl, { signal: abort.signal });
    if (!reply.ok) throw new Error(`splash picture: status ${reply.status}`);
    return new Uint8Array(await reply.arrayBuffer());
  } finally {
    clearTimeout(timer);
  }
}

/** Typed access to every stored key. Readers and removers are getters, writers methods. */
export class AppStorage {
  // ---- "login_info": the session tokens (secure store) ----

  /**
   * Stores the token record with its expiry re-based to an absolute time: `expiresIn` (seconds
   * of validity) becomes now plus that many seconds, in milliseconds. The record passed in is
   * changed in place.
   */
  static setLoginInfo(record: LoginServiceData): Promise<boolean> {
    record.expiresIn = Date.now() + (record.expiresIn ?? 0) * 1000;
    return writeJson(KEYS.loginInfo, record.toJson());
  }

  static get getLoginInfo(): Promise<LoginServiceData | undefined> {
    return readRecord(KEYS.loginInfo, LoginServiceData.fromJson);
  }

  /**
   * Logs out locally: first hides the unread dot and clears the system badge (here only: a
   * read-all sent now would meet a login that is going), then removes the user record and the
   * token record; true when both went.
   */
  static get removeLoginCache(): Promise<boolean> {
    return (async () => {
      const { AppController } = await import('./app_controller');
      AppController.clearBadgeLocally();
      const storage = new Storage();
      const userRemoved = await storage.remove(KEYS.userInfo);
      const loginRemoved = await storage.remove(KEYS.loginInfo);
      return userRemoved && loginRemoved;
    })();
  }

  // ---- "user_info" ----

  static setUserInfo(user: UserInfo): Promise<boolean> {
    return writeJson(KEYS.userInfo, user.toJson());
  }

  /** The stored user record; an empty one (every field absent) when none is stored. */
  static get getUserInfo(): Promise<UserInfo> {
    return readRecord(KEYS.userInfo, UserInfo.fromJson).then((user) => user ?? new UserInfo());
  }

  // ---- "wx_login": a WeChat authorisation asked for and not yet granted ----

  static setWxLogin(): Promise<boolean> {
    return new Storage().set(KEYS.wxLogin, true);
  }

  static get getWxLogin(): Promise<boolean> {
    return new Storage().get(KEYS.wxLogin).then((value) => value === true);
  }

  /** Removes the flag; when it is not set, answers true without touching the store. */
  static get removeWxLogin(): Promise<boolean> {
    return (async () => {
      if (!(await AppStorage.getWxLogin)) return true;
      return new Storage().remove(KEYS.wxLogin);
    })();
  }

  // ---- "agree_privacy_policy" ----

  static async setAgreePrivacyPolicy(): Promise<void> {
    await new Storage().set(KEYS.agreePrivacyPolicy, 'true');
  }

  /** Agreed only when the stored value is the text "true" (a stored boolean does not count). */
  static get getAgreePrivacyPolicy(): Promise<boolean> {
    return new Storage().get(KEYS.agreePrivacyPolicy).then((value) => value === 'true');
  }

  // ---- "splash_ad" ----

  /**
   * Downloads the cover image and stores it with the shop id. Any failure answers false and
   * leaves the advertisement stored before untouched.
   */
  static async setSplashAd(imageUrl: string, shopId: string): Promise<boolean> {
    const model = await AppStorage.downloadSplashAd(imageUrl, shopId);
    return model ? AppStorage.storeSplashAd(model) : false;
  }

  /** The first half of `setSplashAd`: the picture downloaded, undefined on any failure. */
  static async downloadSplashAd(imageUrl: string, shopId: string): Promise<SplashAdModel | undefined> {
    try {
      return new SplashAdModel({ image: await downloadPicture(imageUrl), shopId });
    } catch {
      return undefined;
    }
  }

  /** The second half of `setSplashAd`: answers whether the picture was stored. */
  static async storeSplashAd(model: SplashAdModel): Promise<boolean> {
    try {
      return await writeJson(KEYS.splashAd, model.toJson());
    } catch {
      return false;
    }
  }

  static get getSplashAd(): Promise<SplashAdModel | undefined> {
    return readRecord(KEYS.splashAd, SplashAdModel.fromJson);
  }

  // ---- "app_version" ----

  static setAppVersion(version: LastVersionData): Promise<boolean> {
    return writeJson(KEYS.appVersion, version.toJson());
  }

  static get getAppVersion(): Promise<LastVersionData | undefined> {
    return readRecord(KEYS.appVersion, LastVersionData.fromJson);
  }

  // ---- "app_notice" ----

  static setAppNotice(notice: NoticeModel): Promise<boolean> {
    return writeJson(KEYS.appNotice, notice.toJson());
  }

  /** The stored preferences; when none are stored: feed and quote notices off, recommendations on. */
  static get getAppNotice(): Promise<NoticeModel> {
    return readRecord(KEYS.appNotice, NoticeModel.fromJson).then(
      (notice) => notice ?? new NoticeModel({ myqNotice: false, bjNotice: false, personalizedNotice: true }),
    );
  }

  // ---- "price_history": varieties opened from the price search, newest first ----

  static setPriceHisstory(variety: PlantVarietyItem): Promise<boolean> {
    return serialised(KEYS.priceHistory, async () => {
      const list = (await AppStorage.getPriceHistory).filter((v) => v.varietyName !== variety.varietyName);
      list.unshift(variety);
      return writeJson(
        KEYS.priceHistory,
        list.slice(0, HISTORY_LIMIT).map((v) => v.toJson()),
      );
    });
  }

  static get getPriceHistory(): Promise<PlantVarietyItem[]> {
    return readRecordList(KEYS.priceHistory, PlantVarietyItem.fromJson);
  }

  static get removePriceHistory(): Promise<boolean> {
    return serialised(KEYS.priceHistory, () => new Storage().remove(KEYS.priceHistory));
  }

  // ---- "product_history": products picked in the product picker, newest first ----

  static setProductHistory(product: ProductList): Promise<boolean> {
    return serialised(KEYS.productHistory, async () => {
      const list = (await AppStorage.getProductHistory).filter((p) => p.productId !== product.productId);
      list.unshift(product);
      return writeJson(
        KEYS.productHistory,
        list.slice(0, HISTORY_LIMIT).map((p) => p.toJson()),
      );
    });
  }

  static get getProductHistory(): Promise<ProductList[]> {
    return readRecordList(KEYS.productHistory, ProductList.fromJson);
  }

  static get removeProductHistory(): Promise<boolean> {
    return serialised(KEYS.productHistory, () => new Storage().remove(KEYS.productHistory));
  }

  // ---- the unfinished feed post: its media paths and its text ----

  static setMomentsLastEdit(paths: string[]): Promise<boolean> {
    return writeJson(KEYS.momentsLastEdit, paths);
  }

  /** The stored media paths of the unfinished post; empty when none. */
  static get getMomentsLastEdit(): Promise<string[]> {
    return readJson(KEYS.momentsLastEdit).then((json) =>
      Array.isArray(json) ? json.filter((p): p is string => typeof p === 'string') : [],
    );
  }

  /** Removes both keys of the unfinished post, the text first; answers the second removal's result. */
  static get deleteMomentsLastEdit(): Promise<boolean> {
    return (async () => {
      await AppStorage.deleteMomentsLastEditContent;
      return new Storage().remove(KEYS.momentsLastEdit);
    })();
  }

  /** Stores the text JSON-encoded (null for no text). */
  static setMomentsLastEditContent(content: string | null | undefined): Promise<boolean> {
    return writeJson(KEYS.momentsLastEditContent, content ?? null);
  }

  static get getMomentsLastEditContent(): Promise<string | undefined> {
    return readJson(KEYS.momentsLastEditContent).then((json) =>
      typeof json === 'string' ? json : undefined,
    );
  }

  static get deleteMomentsLastEditContent(): Promise<boolean> {
    return new Storage().remove(KEYS.momentsLastEditContent);
  }
}

// The data layer carries, renews and ends the stored login through this link. The login service
// and the app-wide refresh are loaded when a session ends, not with this store: the start-up
// steps load the store first, and their first call goes out sooner without them.
linkSession({
  read: () => AppStorage.getLoginInfo,
  write: async (record) => {
    await AppStorage.setLoginInfo(record);
  },
  end: async () => {
    const { LoginService } = await import('./login_service');
    await LoginService.endSession();
  },
  ended: () => {
    import('./app_controller').then(
      ({ AppController }) => AppController.appInit(),
      () => undefined,
    );
  },
});
