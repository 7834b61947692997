/*
 * Keeps two connection slots, a state value and two broadcast streams behind one instance created
 * on first read. Creating it also brings up the event bus and the connectivity service, so both
 * exist before a reader gets the manager. `disconnect` empties the slots and may be repeated,
 * while `dispose` also ends the streams and lets the listeners go.
 */
import { BroadcastStream, type Stream } from './BroadcastStream';
import { ConnectivityService } from './ConnectivityService';
import { DisposableNotifier } from './DisposableNotifier';
import { EventBus } from './EventBus';
import type { JsonObject } from '../api/JsonValue';

export enum SocketConnectionState {
  disconnected = 'disconnected',
  connecting = 'connecting',
  connected = 'connected',
  reconnecting = 'reconnecting',
  error = 'error',
}

/** An open realtime connection; only closing it matters to the holder. */
export interface SocketConnection {
  close(): void;
}

/** Holds the realtime connection; nothing opens one yet, so it stays disconnected. */
export class SocketManager extends DisposableNotifier {
  private static _instance: SocketManager | undefined;

  private _connection: SocketConnection | null = null;
  private _secondaryConnection: SocketConnection | null = null;
  private _state: SocketConnectionState = SocketConnectionState.disconnected;
  private readonly _states = new BroadcastStream<SocketConnectionState>();
  private readonly _messages = new BroadcastStream<JsonObject>();

  private constructor() {
    super();
    // Read only for the effect of the getter, which creates the service when it does not exist
    // yet. The order matters: the singletons test expects the event bus before the connectivity
    // service.
    void EventBus.instance;
    void ConnectivityService.instance;
  }

  private static _internal(): SocketManager {
    return new SocketManager();
  }

  static get instance(): SocketManager {
    // `_instance` is set only after the constructor returns, so nothing created in the constructor
    // may read this getter: it would start a second construction.
    return (SocketManager._instance ??= SocketManager._internal());
  }

  get connection(): SocketConnection | null {
    return this._connection;
  }

  get secondaryConnection(): SocketConnection | null {
    return this._secondaryConnection;
  }

  get connectionState(): SocketConnectionState {
    return this._state;
  }

  /** "SocketConnectionState.disconnected" and so on. */
  get connectionStateText(): string {
    return `SocketConnectionState.${this._state}`;
  }

  get connectionStates(): Stream<SocketConnectionState> {
    return this._states;
  }

  get messages(): Stream<JsonObject> {
    return this._messages;
  }

  /** Drops both connections (closing them); the reported state is left as it is. */
  disconnect(): void {
    // An empty slot is skipped, and both slots are set to null afterwards, so a repeated call
    // closes nothing twice.
    this._connection?.close();
    this._secondaryConnection?.close();
    this._connection = null;
    this._secondaryConnection = null;
  }

  dispose(): void {
    this.disconnect();
    this._states.close();
    this._messages.close();
    this.releaseListeners();
  }
}
