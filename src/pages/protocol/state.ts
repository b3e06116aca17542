/** The agreement screen: its title and whether its page is still on its way. */
export class ProtocolState {
  /** The page's title; "" for an argument that names no page. */
  title = '';
  /** True until the frame reports the page loaded. */
  isLoading = true;
  /** The page's address; "" when nothing is to be loaded. */
  url = '';
}
