import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

/** Receives an incoming link (the full address, as "qhj://app/product?id=12"). */
export type LinkListener = (url: string) => void;

/** Links that open the app: the one it was launched with, and those that arrive while it runs. */
export interface AppLinksPlugin {
  /** The link the app was launched with, or null. */
  getLaunchUrl(): Promise<string | null>;
  /** Links arriving from now on; answers the function that removes the listener. */
  addListener(listener: LinkListener): () => void;
}

/**
 * The browser stand-in: the page's own address at start-up is the launch link. Later links come
 * only from the development control surface (`open`), as a page is not sent links while it runs.
 */
export class AppLinksWeb implements AppLinksPlugin {
  private readonly listeners = new Set<LinkListener>();
  private readonly launchUrl: string | null;

  constructor(launchUrl: string | null = typeof location === 'undefined' ? null : location.href) {
    this.launchUrl = launchUrl;
  }

  async getLaunchUrl(): Promise<string | null> {
    return this.launchUrl;
  }

  addListener(listener: LinkListener): () => void {
    // each registration gets its own entry, so removing one never removes another
    const entry: LinkListener = (url) => listener(url);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Delivers a link as if the system had opened the app with it. */
  open(url: string): void {
    for (const l of [...this.listeners]) l(url);
  }
}

export const appLinksWeb = new AppLinksWeb();

const native: AppLinksPlugin = {
  async getLaunchUrl() {
    const launch = await App.getLaunchUrl();
    return launch?.url ? launch.url : null;
  },
  addListener(listener) {
    let removed = false;
    let handle: PluginListenerHandle | null = null;
    App.addListener('appUrlOpen', (event) => {
      if (!removed) listener(event.url);
    }).then(
      (h) => {
        handle = h;
        if (removed) void h.remove();
      },
      () => {},
    );
    return () => {
      removed = true;
      if (handle !== null) void handle.remove();
    };
  },
};

function plugin(): AppLinksPlugin {
  return Capacitor.isNativePlatform() ? native : appLinksWeb;
}

/** The launch link as the platform reports it, asked once per process. */
let launchRequest: Promise<string | null> | null = null;
/** Whether the launch link was handed out; it is handed out once. */
let launchTaken = false;

async function takeLaunchUrl(wanted: () => boolean): Promise<string | null> {
  launchRequest ??= plugin()
    .getLaunchUrl()
    .catch(() => null);
  const url = await launchRequest;
  if (url === null || launchTaken || !wanted()) return null;
  launchTaken = true;
  return url;
}

/** The app's door to incoming links. */
export class AppLinks {
  /** The link the app was launched with: the first call answers it, every later call null. */
  static getLaunchUrl(): Promise<string | null> {
    return takeLaunchUrl(() => true);
  }

  /** Links arriving from now on; answers the function that removes the listener. */
  static addListener(listener: LinkListener): () => void {
    return plugin().addListener(listener);
  }

  /**
   * The stream of incoming links: the launch link (unless it was handed out already), then every
   * link that arrives. Answers the function that ends the subscription; a subscription ended
   * before the launch link was read leaves it to the next one.
   */
  static listen(listener: LinkListener): () => void {
    let active = true;
    const remove = AppLinks.addListener((url) => {
      if (active) listener(url);
    });
    void takeLaunchUrl(() => active).then((url) => {
      if (url !== null && active) listener(url);
    });
    return () => {
      active = false;
      remove();
    };
  }
}
