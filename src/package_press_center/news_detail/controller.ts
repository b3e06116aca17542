import { NewsService } from '@/api/news_service';
import { gatewayOrigin, objectStoreUpload } from '@/config';
import { Controller, Nav } from '@/framework';
import { routeText } from '@/models/route_args';
import { articlePage, type Sanitize } from './article_page';
import { NewsDetailState } from './state';

export const NEWS_DETAIL = 'news_detail';

/** The object store's origin, from its upload setting. */
function objectStoreOrigin(): string {
  const { uphost, upprotocol } = objectStoreUpload();
  try {
    return new URL(`${upprotocol}://${uphost}`).origin;
  } catch {
    return '';
  }
}

/** One article: its header and its body in a sandboxed frame. */
export class NewsDetailController extends Controller<NewsDetailState> {
  state = new NewsDetailState();

  constructor(
    private readonly args: unknown = Nav.arguments,
    private readonly sanitize: () => Promise<Sanitize> = () =>
      import('./sanitize').then((m) => m.sanitizeArticle),
  ) {
    super();
  }

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const id = routeText('/news/detail', this.args, 'id');
    const reply = id === '' ? null : await NewsService.getDetail(id);
    const s = this.state;
    if (reply?.code !== 0 || !reply.data) {
      // Nothing to show (a failure, or an answer without the article): the empty view.
      s.failed = true;
      s.isLoading = false;
      this.update(NEWS_DETAIL);
      return;
    }
    s.detail = reply.data;
    let sanitize: Sanitize;
    try {
      sanitize = await this.sanitize();
    } catch (e) {
      // The sanitiser's chunk could not be loaded (offline on first use): the header shows, the
      // body gives way to the empty view rather than an indicator that never ends.
      console.warn('[news] the article cannot be shown', e);
      s.failed = true;
      s.isLoading = false;
      this.update(NEWS_DETAIL);
      return;
    }
    s.page = articlePage(s.detail.content, sanitize, {
      appOrigin: window.location.origin,
      imageOrigins: [gatewayOrigin(), objectStoreOrigin()],
    });
    this.update(NEWS_DETAIL);
  }

  /** The frame reports its page loaded. */
  onPageFinished = (): void => {
    if (!this.state.isLoading) return;
    this.state.isLoading = false;
    this.update(NEWS_DETAIL);
  };
}
