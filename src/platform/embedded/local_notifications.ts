import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannelOptions,
  PermissionRequest,
  PermissionStatus,
} from '../local_notifications';
import { Changes } from './changes';

export class EmbeddedLocalNotifications implements LocalNotifications {
  readonly scheduled = new Map<string, LocalNotification>();
  readonly cancelled: string[] = [];
  readonly permissionRequests: PermissionRequest[] = [];
  initOptions: NotificationChannelOptions | null = null;
  permission: PermissionStatus = 'undetermined';
  /** Answer of a permission request while undetermined. */
  userAnswer: PermissionStatus = 'granted';
  /** Ids whose scheduling fails. */
  readonly failingIds = new Set<string>();
  /** Ids whose cancelling fails. */
  readonly failingCancels = new Set<string>();
  /** Told after the scheduled notifications or the permission change. */
  readonly changes = new Changes();

  async initialize(options: NotificationChannelOptions): Promise<void> {
    this.initOptions = options;
  }

  async schedule(n: LocalNotification): Promise<void> {
    await Promise.resolve();
    if (this.failingIds.has(n.id)) throw new Error(`Could not schedule ${n.id}`);
    this.scheduled.set(n.id, n);
    this.changes.emit();
  }

  async cancel(id: string): Promise<void> {
    await Promise.resolve();
    if (this.failingCancels.has(id)) throw new Error(`Could not cancel ${id}`);
    this.cancelled.push(id);
    this.scheduled.delete(id);
    this.changes.emit();
  }

  async getPermission(): Promise<PermissionStatus> {
    return this.permission;
  }

  async requestPermission(options: PermissionRequest): Promise<PermissionStatus> {
    this.permissionRequests.push(options);
    if (this.permission === 'undetermined') {
      this.permission = this.userAnswer;
      this.changes.emit();
    }
    return this.permission;
  }

  /** Scheduled ids in ascending order. */
  scheduledIds(): string[] {
    return [...this.scheduled.keys()].sort();
  }
}
