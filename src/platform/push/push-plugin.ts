import { shellBridge } from '../phone-shell';

/** What the push-notice plugin answers once tags and alias are set. */
export interface TagsAliasAnswer {
  resultCode: number;
  tags?: string[];
  alias?: string;
}

/** A push notice as the plugin keeps it; the app reads only its route path. */
export interface PushNotice {
  id?: string | number;
  extras?: { path?: unknown };
}

/** On iOS the notice-opened event carries the notice's fields itself. */
export type NoticeOpenedEvent = Event & { id?: string | number; path?: unknown };

/** The push-notice plugin of the phone shell, as the app uses it. */
export interface PushNoticePlugin {
  init(): void;
  getRegistrationId(): Promise<string>;
  /** Android. */
  setDebugMode(on: boolean): void;
  /** Android. */
  setStatisticsOpen(on: boolean): void;
  /** iOS. */
  setIosDebugMode(on: boolean): void;
  /** iOS: the number on the application icon. */
  setApplicationBadge(count: number): void;
  /** iOS: the plugin's own count of unopened notices. */
  resetBadge(): void;
  setTags(tags: string[]): Promise<unknown>;
  setTagsWithAlias(tags: string[], alias?: string): Promise<TagsAliasAnswer>;
  /** Android: the notice opened last. */
  lastOpenedNotice(): PushNotice | undefined;
}

/** Names that belong to the shell: the plugin's place on the bridge and its event on the document. */
export const pushNoticeSettings = {
  plugin: 'PushNotice',
  openedEvent: 'pushnotice.opened',
} as const;

/** The plugin, when the page runs in a shell that has it. */
export function pushPlugin(): PushNoticePlugin | undefined {
  return shellBridge()?.plugins?.[pushNoticeSettings.plugin] as PushNoticePlugin | undefined;
}

/** Notices opened before the app listened: the push service starts only after the first screen. */
let held: NoticeOpenedEvent[] | undefined;
const holdNotice = (event: Event) => held?.push(event as NoticeOpenedEvent);

/** Keeps every notice opened from now on for the next handler that `onNoticeOpened` registers. */
export function holdOpenedNotices(): void {
  if (held) return;
  held = [];
  document.addEventListener(pushNoticeSettings.openedEvent, holdNotice);
}

/** Registers the handler, which hears the held notices first; the returned function removes it. */
export function onNoticeOpened(handler: (event: NoticeOpenedEvent) => void): () => void {
  const listener = (event: Event) => handler(event as NoticeOpenedEvent);
  document.addEventListener(pushNoticeSettings.openedEvent, listener);
  const early = held;
  if (early) {
    held = undefined;
    document.removeEventListener(pushNoticeSettings.openedEvent, holdNotice);
    early.forEach(handler);
  }
  return () => document.removeEventListener(pushNoticeSettings.openedEvent, listener);
}
