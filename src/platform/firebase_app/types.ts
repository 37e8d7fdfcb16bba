/** The options of a Firebase app, supplied with the build. */
export interface FirebaseAppOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** Error code of an app name that is already taken by an app with other options. */
export const DUPLICATE_APP = 'duplicate-app';

/** Firebase's app registry. */
export interface FirebaseAppAdapter {
  /**
   * Initialises an app named after the project id. An app of that name that
   * already exists with the same API key and storage bucket is reused; with
   * other options the call fails with `DUPLICATE_APP`.
   */
  initializeApp(options: FirebaseAppOptions): Promise<void>;
}

export class FirebaseAppException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'FirebaseAppException';
  }
}

/** The reuse rule shared by the device adapter and the fake. */
export function reuseOrRefuse(existing: { apiKey?: string; storageBucket?: string }, options: FirebaseAppOptions): void {
  if (existing.apiKey === options.apiKey && existing.storageBucket === options.storageBucket) return;
  throw new FirebaseAppException(DUPLICATE_APP, `Firebase app "${options.projectId}" already exists with other options`);
}
