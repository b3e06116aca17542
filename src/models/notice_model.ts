import type { JsonMap } from '@/http/response_entity';

const flag = (value: unknown): boolean | null => (typeof value === 'boolean' ? value : null);

/** The notification preferences stored under "app_notice"; null means not set yet. */
export class NoticeModel {
  /** "苗友圈消息"; off when unset. */
  myqNotice: boolean | null;
  /** "报价通知"; off when unset. */
  bjNotice: boolean | null;
  /** "个性化推荐"; on when unset. */
  personalizedNotice: boolean | null;

  constructor(
    fields: {
      myqNotice?: boolean | null;
      bjNotice?: boolean | null;
      personalizedNotice?: boolean | null;
    } = {},
  ) {
    this.myqNotice = fields.myqNotice ?? null;
    this.bjNotice = fields.bjNotice ?? null;
    this.personalizedNotice = fields.personalizedNotice ?? null;
  }

  /** Takes each key as a boolean as stored; anything else (absent included) is null. */
  static fromJson(json: JsonMap): NoticeModel {
    return new NoticeModel({
      myqNotice: flag(json.myqNotice),
      bjNotice: flag(json.bjNotice),
      personalizedNotice: flag(json.personalizedNotice),
    });
  }

  toJson(): JsonMap {
    return {
      myqNotice: this.myqNotice,
      bjNotice: this.bjNotice,
      personalizedNotice: this.personalizedNotice,
    };
  }
}
