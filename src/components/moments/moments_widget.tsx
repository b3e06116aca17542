import { type MouseEvent, memo, useCallback, useEffect, useReducer, useRef } from 'react';
import { MomentsService } from '@/api/moments_service';
import { VipIcon } from '@/components/badges/vip_icon';
import { ImageNetwork } from '@/components/image_network/image_network';
import { MomentsCommentRequestEntity } from '@/entities/moment_service/moments_comment';
import { type MomentsComments, MomentsData } from '@/entities/moment_service/moments_data';
import { MomentsReplyRequestEntity } from '@/entities/moment_service/moments_reply';
import { Nav } from '@/framework';
import { LoginService } from '@/shell/login_service';
import { assetUrl } from '@/ui/assets';
import { TouchableHighlight } from '@/ui/button/touchable_highlight';
import { dialog } from '@/ui/dialog/dialog';
import { PopupList, PopupListModel } from '@/ui/popup/popup_list';
import { showLoading, showToast } from '@/ui/toast';
import { EventBus, type EventSubscription } from '@/utils/common/event_bus';
import { LikeQueueManager } from './like_queue_manager';
import styles from './moments.module.css';
import { showMomentsComment } from './moments_comment';
import { MomentscCpywriterWidget } from './moments_cpywriter_widget';
import { deleteMomentsPost } from './moments_delete';
import { MomentsImages } from './moments_images';
import { MomentsLikeButton, type MomentsLikeButtonHandle } from './moments_like_button';
import {
  commentAdded,
  commentRemoved,
  isReply,
  likeRevert,
  likeUpdate,
  shownCount,
  type Viewer,
} from './moments_post';
import { BorderPosition, MomentsDetailArguments, MomentsType } from './moments_type';
import { MomentsVideo } from './moments_video';

export interface MomentsWidgetProps {
  /** The post; the card changes this very object and reports it through `onChanged`. */
  moments: MomentsData;
  type: MomentsType;
  /** A tap counter of the post detail's comment bar: each new value above 0 opens the sheet once. */
  showComment?: number;
  /** After the post was deleted on the server. */
  onDelete?: (post: MomentsData) => void;
  /**
   * After every change the card makes to the post (and a post taken over from its detail): the
   * owner of the list puts it in its lists and redraws them.
   */
  onChanged?: (post: MomentsData) => void;
  /** The viewer's user id ("" when logged out). */
  userId: string;
  /** The viewer's own shop: the liker record. */
  shopId: string;
  shopName: string;
  borderPosition: BorderPosition;
  /** Like and comment controls and the comment block (false in store-review mode). */
  operate: boolean;
}

const LIKE_ICON = 'assets/images/icon/like.png';
const MESSAGE_ICON = 'assets/images/icon/message.png';

/** Types whose card and author open the post detail. */
const OPENS_DETAIL = new Set([MomentsType.listMy, MomentsType.listMerchant]);
/** Types whose comment-block names are not links. */
const QUIET_NAMES = new Set([MomentsType.listMerchant, MomentsType.listDetailMerchant]);

/** Runs the notices waiting in the list, in order, and empties it. */
function tellAll(notices: Array<() => void>): void {
  for (const notice of notices.splice(0)) notice();
}

async function isLogin(): Promise<boolean> {
  if (await LoginService.isLogin) return true;
  LoginService.loginTip();
  return false;
}

/** An empty shop id would open the viewer's own shop: it opens nothing. */
function goToShopDetail(shopId: string | undefined): void {
  if (!shopId) return;
  void Nav.toNamed('/merchant/detail', { arguments: { id: shopId } });
}

/** One post of the community feed with everything that can be done to it. */
export const MomentsWidget = memo(function MomentsWidget(props: MomentsWidgetProps) {
  const { moments, type, operate, borderPosition } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(props);
  latest.current = props;
  const mounted = useRef(true);
  const input = useRef<MomentsData | null>(null);
  const shown = useRef(new MomentsData());
  // A new post object from the building screen is shown from now on.
  if (input.current !== moments) {
    input.current = moments;
    shown.current = moments;
  }
  const subscription = useRef<EventSubscription | null>(null);

  // A like draws its control at once; the rest of the card (its likers) is drawn, and the owner
  // hears of it, once the control's new look is on screen. A card that goes before that tells the
  // owner on its way out.
  const ownerNotices = useRef<Array<() => void>>([]);
  const likeButton = useRef<MomentsLikeButtonHandle>(null);

  useEffect(() => {
    mounted.current = true;
    const notices = ownerNotices.current;
    return () => {
      mounted.current = false;
      tellAll(notices);
      subscription.current?.cancel();
      subscription.current = null;
    };
  }, []);

  const viewer = (): Viewer => ({ shopId: latest.current.shopId, shopName: latest.current.shopName });

  /** Redraws the card while it is shown and tells the owner of the post. */
  const changed = (post: MomentsData) => {
    if (mounted.current) redraw();
    latest.current.onChanged?.(post);
  };

  /**
   * A like's own change: the like control first, by itself; the rest of the card and the owner
   * (which may redraw a whole list) after the frame that shows it.
   */
  const likeChanged = (post: MomentsData) => {
    const button = likeButton.current;
    if (!mounted.current || !button) return changed(post);
    button.show({ liked: post.liked ?? false, count: shownCount(post.likeNum) });
    const onChanged = latest.current.onChanged;
    ownerNotices.current.push(() => {
      if (mounted.current) redraw();
      onChanged?.(post);
    });
    requestAnimationFrame(() => setTimeout(() => tellAll(ownerNotices.current), 0));
  };

  const likeTap = async (e: MouseEvent) => {
    e.stopPropagation();
    const post = shown.current;
    const liked = !(post.liked ?? false);
    const who = viewer();
    // A viewer the screen knows as logged in sees the new state on this very frame; the stored
    // login is still asked before anything is queued, and a lost one undoes the change.
    const known = latest.current.userId !== '';
    if (known) {
      likeUpdate(post, liked, who);
      likeChanged(post);
    }
    if (!(await isLogin())) {
      if (known) {
        likeRevert(post, liked, who);
        likeChanged(post);
      }
      return;
    }
    if (!known) {
      likeUpdate(post, liked, who);
      likeChanged(post);
    }
    LikeQueueManager.instance.addLikeRequest(
      post.postId ?? '',
      liked,
      () => {},
      () => {
        likeRevert(post, liked, who);
        changed(post);
      },
    );
  };

  // The like control keeps one handler for the card's life, so it draws again only for its own state.
  const likeTapNow = useRef(likeTap);
  likeTapNow.current = likeTap;
  const onLikeTap = useCallback((e: MouseEvent) => void likeTapNow.current(e), []);

  const momentCommentAndReply = async (content: string, replyCommentId?: string) => {
    const post = shown.current;
    const postId = post.postId ?? '';
    const reply =
      replyCommentId === undefined
        ? await MomentsService.comment(new MomentsCommentRequestEntity({ postId, content }))
        : await MomentsService.reply(new MomentsReplyRequestEntity({ postId, content, replyCommentId }));
    if (reply.code !== 0) return;
    commentAdded(post, reply.data);
    changed(post);
  };

  const showCommentWidget = async ({
    commentPerson,
    replyCommentId,
  }: {
    commentPerson?: string;
    replyCommentId?: string;
  } = {}) => {
    if (!(await isLogin())) return;
    if (!mounted.current) return;
    const label = replyCommentId === undefined ? '评论' : `回复 ${commentPerson ?? ''}`;
    showMomentsComment(label, (text) => void momentCommentAndReply(text, replyCommentId));
  };

  const deleteComment = async (comment: MomentsComments) => {
    showLoading('删除中...');
    const reply = await MomentsService.deleteComment(comment.id ?? '');
    if (reply.code !== 0) return;
    const post = shown.current;
    commentRemoved(post, comment);
    changed(post);
    showToast(reply.msg || '删除成功');
  };

  const commentTap = async (comment: MomentsComments) => {
    if (!(await isLogin())) return;
    if (!comment.id) return;
    const userId = latest.current.userId;
    if (userId !== '' && comment.commentUserId === userId) {
      PopupList.show(
        [new PopupListModel('删除', 'del', undefined, '#E82421'), new PopupListModel('取消', 'cancel')],
        (value) => {
          if (value === 'del') void deleteComment(comment);
        },
      );
      return;
    }
    void showCommentWidget({ commentPerson: comment.commentPerson, replyCommentId: comment.id });
  };

  const delMomentsTap = (e: MouseEvent) => {
    e.stopPropagation();
    const onDelete = latest.current.onDelete;
    if (!onDelete) return;
    dialog.show(
      '是否删除此条苗友圈？',
      (answer) => {
        const post = shown.current;
        if (!answer.confirm || !post.postId) return;
        void deleteMomentsPost(post.postId).then((deleted) => {
          if (deleted) onDelete(post);
        });
      },
      { title: '提示', cancelText: '取消', confirmText: '删除', confirmColor: '#FF665C' },
    );
  };

  /** Listens once for this card's own post coming back from its detail. */
  const listen = () => {
    if (subscription.current) return;
    subscription.current = EventBus.on<MomentsData>().listen(
      (post) => {
        if (!(post instanceof MomentsData) || post.postId !== shown.current.postId) return;
        shown.current = post;
        changed(post);
      },
      { onDone: () => (subscription.current = null) },
    );
  };

  const goToDetail = async () => {
    if (!(await isLogin())) return;
    if (mounted.current) listen();
    await Nav.toNamed('/moments/detail', {
      arguments: new MomentsDetailArguments(shown.current.postId ?? '', MomentsType.listDetailMerchant),
    });
  };

  const merchantDetailTap = (shopId: string | undefined) => (e: MouseEvent) => {
    e.stopPropagation();
    if (QUIET_NAMES.has(latest.current.type)) return;
    goToShopDetail(shopId);
  };

  const cardTap = () => {
    if (OPENS_DETAIL.has(type)) void goToDetail();
  };

  const authorTap = (e: MouseEvent) => {
    e.stopPropagation();
    if (type === MomentsType.list) goToShopDetail(shown.current.authorShopId);
    else if (OPENS_DETAIL.has(type)) void goToDetail();
  };

  // The post detail's comment bar: each tap opens the sheet once.
  const commentRequest = props.showComment ?? 0;
  const handledRequest = useRef(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: opens only on a new tap of the bar
  useEffect(() => {
    if (commentRequest <= 0 || commentRequest === handledRequest.current) return;
    handledRequest.current = commentRequest;
    void showCommentWidget();
  }, [commentRequest]);

  const post = shown.current;
  const isDetail = type === MomentsType.detail;
  const border = isDetail
    ? ''
    : borderPosition === BorderPosition.top
      ? styles.borderTop
      : styles.borderBottom;
  const liked = post.liked ?? false;
  const likeCount = shownCount(post.likeNum);

  const buildCommentWidget = () => {
    const likers = post.whoLikes ?? [];
    const comments = post.whoComments ?? [];
    if (likers.length === 0 && comments.length === 0) return null;
    return (
      <div
        className={`${styles.block} ${isDetail ? styles.blockWide : ''}`}
        data-testid="comment-block"
        onClick={(e) => e.stopPropagation()}
      >
        {likers.length > 0 ? (
          <div className={styles.likers}>
            <img className={styles.likersIcon} src={assetUrl(LIKE_ICON)} alt="" width={15} height={13} />
            <span>
              {likers.map((l, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the likers are redrawn whole
                <span key={i}>
                  <span role="link" className={styles.name} onClick={merchantDetailTap(l.shopId)}>
                    {l.shopName ?? ''}
                  </span>
                  {i < likers.length - 1 ? <span className={styles.name}>、</span> : null}
                </span>
              ))}
            </span>
          </div>
        ) : null}
        {likers.length > 0 && comments.length > 0 ? <div className={styles.divider} /> : null}
        {comments.map((c, i) => (
          <TouchableHighlight
            // biome-ignore lint/suspicious/noArrayIndexKey: the comments are redrawn whole
            key={`${c.id ?? ''}-${i}`}
            className={styles.commentRow}
            bgColor="transparent"
            onTap={() => void commentTap(c)}
          >
            <span data-testid="comment-row">
              <span role="link" className={styles.name} onClick={merchantDetailTap(c.commentShopId)}>
                {c.commentPerson ?? ''}
                {isReply(c) ? '' : '：'}
              </span>
              {isReply(c) ? (
                <>
                  <span className={styles.replyWord}>回复</span>
                  <span role="link" className={styles.name} onClick={merchantDetailTap(c.replyShopId)}>
                    {c.replyPerson ?? ''}：
                  </span>
                </>
              ) : null}
              <span className={styles.commentText}>{c.content ?? ''}</span>
            </span>
          </TouchableHighlight>
        ))}
      </div>
    );
  };

  const block = operate ? buildCommentWidget() : null;
  return (
    <article
      className={`${styles.card} ${border}`}
      data-testid="moments-card"
      data-post-id={post.postId ?? ''}
      onClick={cardTap}
    >
      <div className={styles.row}>
        <div className={styles.avatar} role="button" onClick={authorTap}>
          <ImageNetwork url={post.authorAvatar} width={40} height={40} fit="cover" />
        </div>
        <div className={styles.column}>
          <div className={styles.author}>
            <span className={styles.authorName} role="button" onClick={authorTap}>
              {post.author ?? ''}
            </span>
            <VipIcon level={post.vipLevel} width={38} height={16} />
          </div>
          <MomentscCpywriterWidget text={post.postContent ?? ''} />
          {post.postType === '1' ? (
            <MomentsImages smallImages={post.postSmallImages} largeImages={post.postLargeImages} />
          ) : post.postType === '2' && post.postVideo ? (
            <MomentsVideo url={post.postVideo} />
          ) : null}
          <div className={operate ? `${styles.footer} ${styles.footerControls}` : styles.footer}>
            <span className={styles.time}>{post.formatPostTime ?? ''}</span>
            {type === MomentsType.listMy ? (
              <span role="button" className={styles.delete} onClick={delMomentsTap}>
                删除
              </span>
            ) : null}
            <span className={styles.spacer} />
            {operate ? (
              <>
                <MomentsLikeButton ref={likeButton} liked={liked} count={likeCount} onTap={onLikeTap} />
                <span
                  role="button"
                  aria-label="评论"
                  className={styles.control}
                  onClick={(e) => {
                    e.stopPropagation();
                    void showCommentWidget();
                  }}
                  data-testid="comment"
                >
                  <img src={assetUrl(MESSAGE_ICON)} alt="" width={15} height={15} />
                  <span className={styles.count} data-testid="comment-count">
                    {shownCount(post.commentNum)}
                  </span>
                </span>
              </>
            ) : null}
          </div>
          {block && !isDetail ? block : null}
        </div>
      </div>
      {block && isDetail ? block : null}
    </article>
  );
});
