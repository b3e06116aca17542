import { agreementSiteUrl } from '@/config';
import { Controller, Nav } from '@/framework';
import { ProtocolType } from '@/models/protocol_type';
import { ProtocolState } from './state';

/** The update id of the agreement screen's builders. */
export const PROTOCOL = 'protocol';

/** Each page's title and its fixed path on the agreement site. */
export const protocolPages: ReadonlyMap<ProtocolType, { title: string; path: string }> = new Map([
  [ProtocolType.user, { title: '用户协议', path: '/faq/fuwu.html' }],
  [ProtocolType.privacy, { title: '隐私政策', path: '/help/app-yszc' }],
  [ProtocolType.service, { title: '电子合同服务协议', path: '/faq/contract.html' }],
  [ProtocolType.about, { title: '关于我们', path: '/faq/about_us.html' }],
]);

/**
 * One agreement page of the web site in a frame. The frame runs no script of the page and the
 * screen returns no result, so a caller that waits for it (the privacy consent) simply resumes.
 */
export class ProtocolController extends Controller<ProtocolState> {
  state = new ProtocolState();

  constructor(private readonly args: unknown = Nav.arguments) {
    super();
  }

  override onInit(): void {
    const page = protocolPages.get(this.args as ProtocolType);
    if (!page) {
      // Nothing will load: no indicator that would spin for ever.
      this.state.isLoading = false;
      this.update(PROTOCOL);
      return;
    }
    this.state.title = page.title;
    this.state.url = agreementSiteUrl() + page.path;
    this.update(PROTOCOL);
  }

  /**
   * The frame reports a page loaded. A frame does not tell its parent when a later page inside
   * it starts, so the indicator covers the first load only.
   */
  onPageFinished = (): void => {
    if (!this.state.isLoading) return;
    this.state.isLoading = false;
    this.update(PROTOCOL);
  };
}
