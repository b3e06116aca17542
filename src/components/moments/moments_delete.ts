import { MomentsService } from '@/api/moments_service';
import { endLoading, showLoading, showToast } from '@/ui/toast';
import { OneAtATime } from '@/utils/common/one_at_a_time';

/** Posts being deleted, from a card or a detail: one deletion per post at a time. */
const deleting = new OneAtATime();

/**
 * Deletes a post at the gateway under the loading overlay and says so; a second call for the
 * same post while the first runs sends nothing. Answers whether the gateway deleted it.
 */
export async function deleteMomentsPost(postId: string): Promise<boolean> {
  const deleted = await deleting.run(postId, async () => {
    showLoading('删除中...');
    const reply = await MomentsService.delete(postId);
    if (reply.code !== 0) {
      // a failure's toast has taken the overlay's place; one that showed none leaves it to us
      endLoading();
      return false;
    }
    showToast('删除成功', { icon: 'success' });
    return true;
  });
  return deleted === true;
}
