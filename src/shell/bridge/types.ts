/**
 * The phone's services. A member that is undefined is a service the platform does not have
 * (a browser has no push client, install referrer, version query or orientation lock); the
 * steps that need it are skipped. A present service may still fail: its promise rejects.
 */
export interface DeviceInfo {
  /** The device identifier. */
  uuid: string;
  /** Platform name as the device reports it ("Android", "iOS", "web"). */
  platform: string;
}

export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'high';
  sound: string;
}

export interface PushClient {
  /** Resolves true when the user allows notifications. */
  requestPermission(): Promise<boolean>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** The FCM token, or null/empty while none is issued yet. */
  getFCMToken(): Promise<string | null>;
  /** iOS only: the APNs token. */
  getAPNSToken?: () => Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onNotification(listener: (payload: unknown) => void): () => void;
}

export interface NetworkHandlers {
  offline(): void;
  online(): void;
}

/** Parameters of the payment gateway's sheet: exactly these two. */
export interface PaymentSheetParams {
  access_key: string;
  pay_mode: string;
}

/** What the sheet reports when it closes after a payment attempt, paid or not. */
export interface PaymentSheetOutcome {
  result?: unknown;
  /** The gateway's fields: `status`, `easepayid`, `udf1`, `udf2` among them. */
  response?: unknown;
}

/**
 * The payment gateway's sheet, called as its plugin's entry point `EasebuzzPay` is: the outcome
 * callback after a payment attempt, the failure callback when the sheet cannot process it at all.
 */
export type PaymentSheet = (
  params: PaymentSheetParams,
  onOutcome: (outcome: PaymentSheetOutcome) => void,
  onFailure: (error?: unknown) => void,
) => void;

export interface DeviceBridge {
  /** Resolves once the platform layer can be used. */
  ready(): Promise<void>;
  /** The page's persistent key-value store, or undefined when the device offers none. */
  storage(): Storage | undefined;
  lockOrientation?: (orientation: 'portrait' | 'landscape') => Promise<void>;
  versionCode?: () => Promise<string | number>;
  versionNumber?: () => Promise<string>;
  /** Google Play install referrer. */
  installReferrer?: () => Promise<{ utm_source?: string } | null>;
  /** Identifier and platform name, or null when the device reports none. */
  deviceInfo(): Promise<DeviceInfo | null>;
  /** A unique-device-identifier service whose answer replaces the device identifier. */
  uniqueDeviceId?: () => Promise<string>;
  isIOS(): boolean;
  /** Registers network handlers; returns the unregistration. */
  onNetwork(handlers: NetworkHandlers): () => void;
  /**
   * Registers a handler of Android's Back key and back gesture; returns the unregistration. While
   * one is registered, Back goes to the handlers and no longer moves the web view's history. A
   * browser has no such event: its own Back button moves the page's history (the hash), which the
   * router follows.
   */
  onBackButton(handler: () => void): () => void;
  /** Sends the app to the background, as Back does on a root screen; nothing in a browser. */
  minimizeApp(): Promise<void>;
  /**
   * The modal alert dialog; resolves when it is dismissed. With an owner it belongs to a screen:
   * it closes, never resolving, when the owner aborts (the screen is left).
   */
  alert(message: string, title?: string, owner?: AbortSignal): Promise<void>;
  /** The share sheet, when the platform has one. */
  share?: (text: string, title: string) => Promise<void>;
  copyText(text: string): Promise<void>;
  openExternal(url: string): void;
  push?: PushClient;
  /** The payment gateway's sheet, loaded on first use; null when its plugin is not installed. */
  paymentSheet?: () => Promise<PaymentSheet | null>;
}
