import {
  assignFields,
  bool,
  type FieldTable,
  int,
  type JsonMap,
  type RecordFields,
  readFields,
  recordList,
  str,
  strList,
  writeFields,
} from '@/entities/product/json_fields';

/** One liker of a post (also the reply of the like call). */
export class MomentsLikes {
  shopId?: string;
  shopName?: string;

  constructor(fields?: RecordFields<MomentsLikes>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): MomentsLikes {
    return readFields(new MomentsLikes(), LIKES_FIELDS, json);
  }

  toJson(): JsonMap {
    return writeFields(this, LIKES_FIELDS);
  }
}

const LIKES_FIELDS: FieldTable<MomentsLikes> = {
  shopId: str,
  shopName: str,
};

/** One comment on a post, or one reply to a comment (also the reply of the comment and reply calls). */
export class MomentsComments {
  /** Target of a reply and of a deletion. */
  id?: string;
  /** The writer's user id: the writer may delete the comment. */
  commentUserId?: string;
  commentPerson?: string;
  commentShopId?: string;
  showReply?: boolean;
  /** "0" for a comment on the post itself. */
  replyUserId?: string;
  replyPerson?: string;
  replyShopId?: string;
  content?: string;

  constructor(fields?: RecordFields<MomentsComments>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): MomentsComments {
    return readFields(new MomentsComments(), COMMENTS_FIELDS, json);
  }

  toJson(): JsonMap {
    return writeFields(this, COMMENTS_FIELDS);
  }
}

const COMMENTS_FIELDS: FieldTable<MomentsComments> = {
  id: str,
  commentUserId: str,
  commentPerson: str,
  commentShopId: str,
  showReply: bool,
  replyUserId: str,
  replyPerson: str,
  replyShopId: str,
  content: str,
};

/**
 * One post of the community feed. The feed card, the shop page and the post detail hold this very
 * object and change its like and comment fields in place, so it is never copied here.
 */
export class MomentsData {
  authorShopId?: string;
  author?: string;
  authorAvatar?: string;
  vipLevel?: string;
  postId?: string;
  postContent?: string;
  /** Formatted by the gateway, shown as it comes. */
  formatPostTime?: string;
  /** "1" pictures, "2" a video, anything else text only. */
  postType?: string;
  postVideo?: string;
  postSmallImages?: string[];
  postLargeImages?: string[];
  likeNum?: number;
  commentNum?: number;
  /** Absent (not empty) when the reply has no such list. */
  whoLikes?: MomentsLikes[];
  /** Comments and replies in the gateway's order; absent when the reply has none. */
  whoComments?: MomentsComments[];
  liked?: boolean;

  constructor(fields?: RecordFields<MomentsData>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): MomentsData {
    return readFields(new MomentsData(), MOMENTS_FIELDS, json);
  }

  /** The sixteen keys in order; the two nested lists only when present. */
  toJson(): JsonMap {
    return writeFields(this, MOMENTS_FIELDS);
  }
}

const MOMENTS_FIELDS: FieldTable<MomentsData> = {
  authorShopId: str,
  author: str,
  authorAvatar: str,
  vipLevel: str,
  postId: str,
  postContent: str,
  formatPostTime: str,
  postType: str,
  postVideo: str,
  postSmallImages: strList,
  postLargeImages: strList,
  likeNum: int,
  commentNum: int,
  whoLikes: recordList(MomentsLikes.fromJson),
  whoComments: recordList(MomentsComments.fromJson),
  liked: bool,
};
