import type { LikeMomentsRequestEntity } from '@/entities/moment_service/like_moments';
import type { MomentsCommentRequestEntity } from '@/entities/moment_service/moments_comment';
import { MomentsComments, MomentsData, MomentsLikes } from '@/entities/moment_service/moments_data';
import type { MomentsIndexRequestEntity } from '@/entities/moment_service/moments_index';
import type { MomentsReplyRequestEntity } from '@/entities/moment_service/moments_reply';
import type { MomentsShopRequsetEntity } from '@/entities/moment_service/moments_shop';
import type { PublishMomentsRequestEntity } from '@/entities/moment_service/publish_moments';
import type { UserMomentsRequestEntity } from '@/entities/moment_service/user_moments';
import { Http } from '@/http/http';
import { type PageData, ResponseEntity } from '@/http/response_entity';

/** The community feed ("苗友圈"): post lists, one post, publishing, likes and comments. */
export class MomentsService {
  /** One page of the community feed. */
  static async getIndex(req: MomentsIndexRequestEntity): Promise<ResponseEntity<PageData<MomentsData>>> {
    const json = await Http.request('/api/v2/myq/community', { data: req.toJson(), mayBeLarge: true });
    return ResponseEntity.pageInSlices(json, MomentsData.fromJson);
  }

  /** One page of the signed-in user's own posts. */
  static async getUserMoments(req: UserMomentsRequestEntity): Promise<ResponseEntity<PageData<MomentsData>>> {
    const json = await Http.request('/api/v2/myq/my-post', { data: req.toJson(), mayBeLarge: true });
    return ResponseEntity.pageInSlices(json, MomentsData.fromJson);
  }

  /** One page of a shop's posts. */
  static async getShopMoments(req: MomentsShopRequsetEntity): Promise<ResponseEntity<PageData<MomentsData>>> {
    const json = await Http.request('/api/v2/myq/shop-post', { data: req.toJson(), mayBeLarge: true });
    return ResponseEntity.pageInSlices(json, MomentsData.fromJson);
  }

  static async getDetail(postId: string): Promise<ResponseEntity<MomentsData>> {
    const json = await Http.request('/api/v2/myq/post/info', { data: { postId } });
    return ResponseEntity.fromJson(json, MomentsData.fromJson);
  }

  static async publish(req: PublishMomentsRequestEntity): Promise<ResponseEntity<unknown>> {
    const json = await Http.request('/api/v2/myq/pub-post', { data: req.toJson() });
    return ResponseEntity.simple(json);
  }

  static async delete(postId: string): Promise<ResponseEntity<unknown>> {
    const json = await Http.request('/api/v2/myq/del-post', { data: { postId } });
    return ResponseEntity.simple(json);
  }

  /** Likes or unlikes a post; the reply is the liker record. */
  static async like(req: LikeMomentsRequestEntity): Promise<ResponseEntity<MomentsLikes>> {
    const json = await Http.request('/api/v2/myq/like-post', { data: req.toJson() });
    return ResponseEntity.fromJson(json, MomentsLikes.fromJson);
  }

  /** Comments on a post; the reply is the stored comment with its id. */
  static async comment(req: MomentsCommentRequestEntity): Promise<ResponseEntity<MomentsComments>> {
    const json = await Http.request('/api/v2/myq/comment-post', { data: req.toJson() });
    return ResponseEntity.fromJson(json, MomentsComments.fromJson);
  }

  /** Replies to a comment; the reply is the stored reply with its id. */
  static async reply(req: MomentsReplyRequestEntity): Promise<ResponseEntity<MomentsComments>> {
    const json = await Http.request('/api/v2/myq/reply-comment', { data: req.toJson() });
    return ResponseEntity.fromJson(json, MomentsComments.fromJson);
  }

  static async deleteComment(commentId: string): Promise<ResponseEntity<unknown>> {
    const json = await Http.request('/api/v2/myq/del-comment', { data: { commentId } });
    return ResponseEntity.simple(json);
  }
}
