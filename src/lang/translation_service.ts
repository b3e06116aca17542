/** Every text of the application is a literal in its code, so the one table is empty. */
export class TranslationService {
  static readonly keys: Readonly<Record<string, Readonly<Record<string, string>>>> = { zh_CN: {} };

  /** The device's locale; the application supports zh-CN only, which is also the fallback. */
  static get locale(): string {
    return (typeof navigator !== 'undefined' && navigator.language) || 'zh-CN';
  }

  static readonly fallbackLocale = 'zh-CN';
}
