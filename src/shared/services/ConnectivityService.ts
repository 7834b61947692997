import NetInfo from '@react-native-community/netinfo';

import { BroadcastStream, type Stream } from './BroadcastStream';
import { DisposableNotifier } from './DisposableNotifier';

export enum ConnectivityState {
  unknown = 'unknown',
  online = 'online',
  offline = 'offline',
}

/** The process-wide view of the network; monitoring is not started yet, so both streams stay quiet. */
export class ConnectivityService extends DisposableNotifier {
  private static _instance: ConnectivityService | undefined;

  private readonly _states = new BroadcastStream<ConnectivityState>();
  private readonly _online = new BroadcastStream<boolean>();
  /** The platform's connectivity facility, taken now so that monitoring can start from here. */
  readonly netInfo: typeof NetInfo;

  private constructor() {
    super();
    this.netInfo = NetInfo;
  }

  private static _internal(): ConnectivityService {
    return new ConnectivityService();
  }

  static get instance(): ConnectivityService {
    return (ConnectivityService._instance ??= ConnectivityService._internal());
  }

  get connectivityStates(): Stream<ConnectivityState> {
    return this._states;
  }

  get onlineStatus(): Stream<boolean> {
    return this._online;
  }

  dispose(): void {
    this._states.close();
    this._online.close();
    this.releaseListeners();
  }
}
