import type { FirebaseAuthClient } from './FirebaseAuthClient';

type Load = () => Promise<FirebaseAuthClient>;

const loadSdkClient: Load = () =>
  import('./firebaseAuthModule').then((module) => new module.FirebaseSdkAuthClient());

/**
 * Firebase Authentication loaded on first use. The SDK is a large part of the app's code and is
 * needed only for the moment of a sign-in, so it stays out of the first load. Firebase keeps its
 * session in memory only: before the SDK has loaded no Firebase user can be signed in, so
 * `hasCurrentUser` is false and signing out has nothing to do.
 */
export class LazyFirebaseAuthClient implements FirebaseAuthClient {
  private _loading: Promise<FirebaseAuthClient> | undefined;
  private _client: FirebaseAuthClient | undefined;

  constructor(private readonly _load: Load = loadSdkClient) {}

  /** Starts loading the SDK (a page about to offer sign-in calls this); safe to call again. */
  preload(): Promise<FirebaseAuthClient> {
    if (this._loading === undefined) {
      this._loading = this._load().then(
        (client) => (this._client = client),
        (error: unknown) => {
          // A failed load (offline) is tried again by the next call.
          this._loading = undefined;
          throw error;
        },
      );
    }
    return this._loading;
  }

  get hasCurrentUser(): boolean {
    return this._client?.hasCurrentUser ?? false;
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<void> {
    return (await this.preload()).signInWithEmailAndPassword(email, password);
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<boolean> {
    return (await this.preload()).createUserWithEmailAndPassword(email, password);
  }

  async signInWithGoogleCredential(idToken: string, accessToken: string): Promise<void> {
    return (await this.preload()).signInWithGoogleCredential(idToken, accessToken);
  }

  async getIdToken(forceRefresh: boolean): Promise<string | null> {
    return this._client === undefined ? null : this._client.getIdToken(forceRefresh);
  }

  async updateDisplayName(displayName: string): Promise<void> {
    if (this._client !== undefined) await this._client.updateDisplayName(displayName);
  }

  async updatePassword(newPassword: string): Promise<void> {
    return (await this.preload()).updatePassword(newPassword);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    return (await this.preload()).sendPasswordResetEmail(email);
  }

  async deleteUser(): Promise<void> {
    return (await this.preload()).deleteUser();
  }

  async signOut(): Promise<void> {
    if (this._client !== undefined) await this._client.signOut();
  }
}
