import type { PlatformSiblings } from './siblings';

export type TimedNotification = {
  /** The app's own id: scheduling it again replaces the earlier one. */
  id: string;
  body: string;
  fireAt: Date;
  /** Handed back when the notification is tapped. */
  data: Record<string, string>;
};

/** Local notifications, without a title. */
export interface NotificationsService {
  /** Asks once for the right to show notifications; true when granted. */
  requestNotificationPermission(): Promise<boolean>;
  /** Whether notifications may be shown now, without asking. */
  notificationsAllowed(): Promise<boolean>;
  /** Shown once after `delayMs`; its id, or null. */
  scheduleNotification(body: string, delayMs: number): Promise<string | null>;
  /** Shown at a wall-clock instant; false when refused. */
  scheduleNotificationAt(notice: TimedNotification): Promise<boolean>;
  /** The ids of the notifications still to come. */
  scheduledNotificationIds(): Promise<string[]>;
  cancelNotification(id: string): Promise<void>;
  /** Calls `listener` with the data of each tapped notification; returns the unsubscribe. */
  onNotificationTap(listener: (data: unknown) => void): () => void;
  /** Opens the page where notifications are allowed again; null where there is none. */
  openNotificationSettings: (() => Promise<void>) | null;
}

export type NotificationsSiblings = PlatformSiblings<
  NotificationsService,
  typeof import('./notifications'),
  typeof import('./notifications.web')
>;
