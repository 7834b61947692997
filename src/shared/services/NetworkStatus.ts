import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { ChangeNotifier } from '@/shared/state/ChangeNotifier';

type Subscribe = (listener: (state: Pick<NetInfoState, 'isConnected'>) => void) => () => void;

/**
 * Whether the device has a network, from the platform's connectivity facility, for views that
 * tell the user they are offline. Listening starts on the first `start()` and lasts for the
 * process. An unknown state counts as online: only a definite "not connected" is offline.
 */
export class NetworkStatus extends ChangeNotifier {
  private static _instance: NetworkStatus | undefined;
  private _offline = false;
  private _stop: (() => void) | undefined;

  constructor(
    private readonly _subscribe: Subscribe = (listener) => NetInfo.addEventListener(listener),
  ) {
    super();
  }

  static get instance(): NetworkStatus {
    return (NetworkStatus._instance ??= new NetworkStatus());
  }

  get isOffline(): boolean {
    return this._offline;
  }

  start(): void {
    if (this._stop !== undefined) return;
    this._stop = this._subscribe((state) => {
      const offline = state.isConnected === false;
      if (offline === this._offline) return;
      this._offline = offline;
      this.notifyListeners();
    });
  }

  stop(): void {
    this._stop?.();
    this._stop = undefined;
  }
}
