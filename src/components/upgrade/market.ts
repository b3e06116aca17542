import { sdkSettings } from '@/config';
import { ACTION_VIEW, Intents } from '@/platform/intents';

/** The application's page in the device's application market. */
export function marketLink(): string {
  return `market://details?id=${sdkSettings.appStoreId}`;
}

/** Opens the market on the application's page; answers false when no app takes the link. */
export function openMarket(): Promise<boolean> {
  return Intents.launch({ action: ACTION_VIEW, data: marketLink() });
}
