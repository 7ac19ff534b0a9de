import type { AppInfo, AppSettings, OS } from '../app_info';
import type { Connectivity, LinkType } from '../connectivity';
import type { CrashReporting } from '../crash_reporting';
import type { Documents } from '../documents';
import type { Functions } from '../functions';
import type { GeocodingHttp, HttpResponse } from '../geocoding_http';
import type { Launcher } from '../launcher';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannelOptions,
  PermissionRequest,
  PermissionStatus,
} from '../local_notifications';
import type { Location, LocationPermission, Position } from '../location';
import type { MailComposer } from '../mail_composer';
import type { Messaging, RemoteMessage } from '../messaging';
import type { NavigationApp, NavigationApps } from '../navigation_apps';
import type { PhotoPicker, PickedPhoto } from '../photo_picker';
import type { Preferences } from '../preferences';
import type { Storage, UploadProgress, UploadTask } from '../storage';

export class EmbeddedCrashReporting implements CrashReporting {
  initialized = false;
  readonly reports: Error[] = [];

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  async recordError(error: Error): Promise<void> {
    this.reports.push(error);
  }
}

export class EmbeddedPreferences implements Preferences {
  readonly values = new Map<string, string>();
  /** Set to make every call fail. */
  failing = false;

  async getItem(key: string): Promise<string | null> {
    this.gate();
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.gate();
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.gate();
    this.values.delete(key);
  }

  private gate(): void {
    if (this.failing) throw new Error('Preference store unavailable');
  }
}

export class EmbeddedConnectivity implements Connectivity {
  link: LinkType = 'wifi';

  async linkType(): Promise<LinkType> {
    return this.link;
  }
}

export class EmbeddedAppInfo implements AppInfo {
  settings: AppSettings = {
    mapsWebKeyAndroid: 'embedded-android-key',
    mapsWebKeyIos: 'embedded-ios-key',
    mapsWebRoot: 'https://geocoding.embedded',
    operatorPhone: '045 0000000',
    operatorEmails: ['assistenza@example.org', 'privacy@example.org'],
  };
  os: OS = 'android';
  osVersion = 34;
  version = '1.0.0';
  readonly orientationLocks: string[] = [];

  async versionName(): Promise<string> {
    return this.version;
  }

  async lockPortraitUp(): Promise<void> {
    this.orientationLocks.push('PORTRAIT_UP');
  }

  launchScreenShown = true;
  launchScreenKept = false;

  async keepLaunchScreen(): Promise<void> {
    this.launchScreenKept = true;
  }

  async hideLaunchScreen(): Promise<void> {
    this.launchScreenShown = false;
  }
}

export type CallableHandler = (
  data: Record<string, unknown>,
  context: { uid: string | null },
) => Promise<unknown> | unknown;

/** Callable functions by name; a call to an unknown name fails as the server does. */
export class EmbeddedFunctions implements Functions {
  private readonly handlers = new Map<string, CallableHandler>();
  readonly calls: { name: string; data: Record<string, unknown> }[] = [];

  constructor(private readonly currentUid: () => string | null) {}

  register(name: string, handler: CallableHandler): void {
    this.handlers.set(name, handler);
  }

  async call(name: string, data: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ name, data });
    await Promise.resolve();
    const handler = this.handlers.get(name);
    if (!handler) throw Object.assign(new Error('NOT_FOUND'), { code: 'functions/not-found' });
    return handler(data, { uid: this.currentUid() });
  }
}

export class EmbeddedLauncher implements Launcher {
  readonly opened: string[] = [];

  async canOpen(): Promise<boolean> {
    return true;
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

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

  async initialize(options: NotificationChannelOptions): Promise<void> {
    this.initOptions = options;
  }

  async schedule(n: LocalNotification): Promise<void> {
    await Promise.resolve();
    if (this.failingIds.has(n.id)) throw new Error(`Could not schedule ${n.id}`);
    this.scheduled.set(n.id, n);
  }

  async cancel(id: string): Promise<void> {
    await Promise.resolve();
    if (this.failingCancels.has(id)) throw new Error(`Could not cancel ${id}`);
    this.cancelled.push(id);
    this.scheduled.delete(id);
  }

  async getPermission(): Promise<PermissionStatus> {
    return this.permission;
  }

  async requestPermission(options: PermissionRequest): Promise<PermissionStatus> {
    this.permissionRequests.push(options);
    if (this.permission === 'undetermined') this.permission = this.userAnswer;
    return this.permission;
  }

  /** Scheduled ids in ascending order. */
  scheduledIds(): string[] {
    return [...this.scheduled.keys()].sort();
  }
}

export class EmbeddedMessaging implements Messaging {
  private foreground = new Set<(m: RemoteMessage) => void>();
  private opened = new Set<(m: RemoteMessage) => void>();
  initialMessage: RemoteMessage | null = null;
  token: string | null = 'embedded-device-token';
  tokenFails = false;

  onMessage(handler: (m: RemoteMessage) => void): () => void {
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }

  onNotificationOpenedApp(handler: (m: RemoteMessage) => void): () => void {
    this.opened.add(handler);
    return () => this.opened.delete(handler);
  }

  async getInitialNotification(): Promise<RemoteMessage | null> {
    const m = this.initialMessage;
    this.initialMessage = null;
    return m;
  }

  async getToken(): Promise<string | null> {
    if (this.tokenFails) throw new Error('messaging/unknown');
    return this.token;
  }

  /** A push received while the app is in the foreground. */
  receiveInForeground(message: RemoteMessage): void {
    for (const h of this.foreground) h(message);
  }

  /** A push tapped while the app was in the background. */
  openFromBackground(message: RemoteMessage): void {
    for (const h of this.opened) h(message);
  }
}

export class EmbeddedLocation implements Location {
  enabled = true;
  permission: LocationPermission = 'unknown';
  userAnswer: LocationPermission = 'granted';
  rationale = false;
  position: Position = { latitude: 45.4384, longitude: 10.9916 };
  positionFails = false;
  settingsOpened = 0;

  async servicesEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async getPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    if (this.permission === 'unknown') this.permission = this.userAnswer;
    return this.permission;
  }

  async shouldShowRationale(): Promise<boolean> {
    return this.rationale;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }

  async getCurrentPosition(): Promise<Position> {
    if (this.positionFails) throw new Error('Location unavailable');
    return this.position;
  }
}

export class EmbeddedMailComposer implements MailComposer {
  readonly composed: { recipients: string[]; subject: string; body: string }[] = [];

  async compose(mail: { recipients: string[]; subject: string; body: string }): Promise<void> {
    this.composed.push(mail);
  }
}

export class EmbeddedDocuments implements Documents {
  readonly copies: { asset: number; fileName: string }[] = [];

  documentsDirectory(): string {
    return 'file:///embedded/documents/';
  }

  async copyAssetToDocuments(asset: number, fileName: string): Promise<string> {
    this.copies.push({ asset, fileName });
    return this.documentsDirectory() + fileName;
  }
}

export type GeocodingFixture = (
  path: string,
  query: Record<string, string>,
) => { status: number; body: unknown };

/** Answers geocoding requests from fixtures; records every request. */
export class EmbeddedGeocodingHttp implements GeocodingHttp {
  readonly requests: { path: string; query: Record<string, string> }[] = [];
  fixture: GeocodingFixture = () => ({
    status: 200,
    body: { status: 'ZERO_RESULTS', results: [] },
  });
  failing = false;

  async get(path: string, query: Record<string, string>): Promise<HttpResponse> {
    this.requests.push({ path, query });
    await Promise.resolve();
    if (this.failing) throw new TypeError('Network request failed');
    const { status, body } = this.fixture(path, query);
    return { status, json: async () => body };
  }
}

export class EmbeddedStorage implements Storage {
  readonly files = new Map<string, string>();
  /** Progress steps each upload reports before finishing. */
  steps = 4;
  failing = false;

  putFile(path: string, localUri: string): UploadTask {
    const listeners = new Set<(p: UploadProgress) => void>();
    let cancelled = false;
    const total = 1000;
    const done = (async () => {
      for (let i = 1; i <= this.steps; i++) {
        await new Promise((r) => setTimeout(r, 10));
        if (cancelled) throw Object.assign(new Error('cancelled'), { code: 'storage/canceled' });
        const p = { bytesTransferred: Math.round((total * i) / this.steps), totalBytes: total };
        listeners.forEach((l) => l(p));
      }
      if (this.failing) throw Object.assign(new Error('unknown'), { code: 'storage/unknown' });
      this.files.set(path, localUri);
    })();
    return {
      onProgress: (fn) => {
        listeners.add(fn);
        return () => listeners.delete(fn);
      },
      cancel: async () => {
        cancelled = true;
        return true;
      },
      done: () => done,
    };
  }

  async getDownloadURL(path: string): Promise<string> {
    if (!this.files.has(path)) {
      throw Object.assign(new Error('not found'), { code: 'storage/object-not-found' });
    }
    return `https://storage.embedded/${encodeURIComponent(path)}`;
  }
}

export class EmbeddedPhotoPicker implements PhotoPicker {
  next: PickedPhoto | null = { uri: 'file:///embedded/photo.jpg', fileName: 'photo.jpg' };
  lost: PickedPhoto | null = null;

  async fromCamera(): Promise<PickedPhoto | null> {
    return this.next;
  }

  async fromGallery(): Promise<PickedPhoto | null> {
    return this.next;
  }

  async recoverLost(): Promise<PickedPhoto | null> {
    const l = this.lost;
    this.lost = null;
    return l;
  }
}

export class EmbeddedNavigationApps implements NavigationApps {
  apps: NavigationApp[] = [{ id: 'google-maps', name: 'Google Maps' }];
  readonly shown: {
    appId: string;
    place: { latitude: number; longitude: number; title: string };
  }[] = [];

  async installed(): Promise<NavigationApp[]> {
    return this.apps;
  }

  async show(
    appId: string,
    place: { latitude: number; longitude: number; title: string },
  ): Promise<void> {
    this.shown.push({ appId, place });
  }
}
