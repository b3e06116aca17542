/*
 * Draws the publishing screen from the controller's state and hands each user action back to it.
 * Typed text and media changes go to the controller, whose update under the shared id redraws the
 * page. The cancel label and the system back take the same path, so both can offer to keep a
 * draft.
 */
import { PopScopeWidget } from '@/components/pop_scope/pop_scope_widget';
import { useBuilder, useController } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { Button, ButtonSize } from '@/ui/button/button';
import { Textarea } from '@/ui/input/textarea';
import { MAX_CONTENT_LENGTH, PUBLISH_MOMENTS, PublishMomentsController } from './controller';
import styles from './publish_moments.module.css';
import { UploadFile } from './widgets/upload_file';

/** Writing a post of the community feed: "/moments/publish". */
export function PublishMomentsPage() {
  const c = useController(PublishMomentsController);
  // The controller changes its state in place, so a change shows here once it calls update with
  // this id. The publish button goes by empty text alone: five characters enable it, and submitTap
  // then answers with a toast.
  const s = useBuilder(c, PUBLISH_MOMENTS);
  return (
    <PopScopeWidget onBack={c.cancelTap}>
      <div className={styles.page} data-screen="publish-moments">
        <AppBarWidget
          leading={
            <span role="button" className={styles.cancel} onClick={c.cancelTap}>
              取消
            </span>
          }
          actions={[
            <div key="publish" className={styles.publish}>
              <Button
                text="发布"
                size={ButtonSize.mini}
                disabled={s.content === ''}
                onTap={() => void c.submitTap()}
              />
            </div>,
          ]}
        />
        <div className={styles.body}>
          <Textarea
            className={styles.text}
            value={s.content}
            hint="请输入内容"
            label="请输入内容"
            maxLength={MAX_CONTENT_LENGTH}
            maxLines={4}
            textInputAction="done"
            showCounter={false}
            onChanged={c.onContent}
          />
          <UploadFile files={s.files} onChange={c.onFiles} />
          <p className={styles.hint}>添加图片(最多9张)或视频</p>
        </div>
      </div>
    </PopScopeWidget>
  );
}
