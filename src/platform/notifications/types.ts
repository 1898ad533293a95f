/** A notice as the app reads it: its text, its payload, and how it reached the app. */
export type Notice = {
  message: string;
  /** The payload: the notice's `data` when it has one, else the notice itself. */
  data: Record<string, unknown>;
  /** It arrived while the app was in front. */
  foreground: boolean;
  /** The user tapped it. */
  userInteraction: boolean;
};

export type LocalNotice = {
  at: Date;
  title: string;
  message: string;
  data: Record<string, unknown>;
};

export type NoticeKinds = { alert: boolean; badge: boolean; sound: boolean };

export type Notifications = {
  /** Hands every notice to `onNotice`, and the device token to `onRegister` when the platform has one. */
  configure(handlers: {
    onRegister: (registration: { os: string; token: string }) => void;
    onNotice: (notice: Notice) => void;
  }): () => void;
  requestPermission(): Promise<boolean>;
  /** The allowed notice kinds (iOS asks the system; elsewhere from the permission). */
  permittedKinds(): Promise<NoticeKinds>;
  scheduleLocal(notice: LocalNotice): Promise<void>;
  cancelAllLocal(): Promise<void>;
};
