import { BroadcastStream, type Stream } from './BroadcastStream';
import { ConnectivityService } from './ConnectivityService';
import { DisposableNotifier } from './DisposableNotifier';
import { EventType, type DomainEvent } from './DomainEvent';
import { EventBus } from './EventBus';
import { SocketManager } from './SocketManager';
import type { JsonObject } from '../api/JsonValue';
import { localTimeWithOffsetText } from '../format/dates';

export interface PresenceEvent {
  readonly event: 'online' | 'offline';
  readonly deviceId: string;
  /** The event's data as it arrived. */
  readonly data: JsonObject;
}

function deviceIdOf(event: DomainEvent): string | null {
  const id = event.data['deviceId'];
  return typeof id === 'string' ? id : null;
}

/**
 * Process-wide record of which devices are online, kept from device events. Nothing subscribes
 * the handlers to the bus yet, so the record stays empty until something does.
 */
export class DevicePresenceService extends DisposableNotifier {
  private static _instance: DevicePresenceService | undefined;

  private readonly _eventBus: EventBus;
  private readonly _onlineDevices = new Map<string, JsonObject>();
  private readonly _presence = new BroadcastStream<PresenceEvent>();
  private _disposed = false;

  private constructor() {
    super();
    this._eventBus = EventBus.instance;
    void SocketManager.instance;
    void ConnectivityService.instance;
  }

  private static _internal(): DevicePresenceService {
    return new DevicePresenceService();
  }

  static get instance(): DevicePresenceService {
    return (DevicePresenceService._instance ??= DevicePresenceService._internal());
  }

  /** Device identifier to the device's last record, with "lastSeen". */
  get onlineDevices(): ReadonlyMap<string, JsonObject> {
    return this._onlineDevices;
  }

  get presenceEvents(): Stream<PresenceEvent> {
    return this._presence;
  }

  // Bound once, so that the same function can be handed to the bus and taken off it again.
  readonly _handleDeviceOnline = (event: DomainEvent): void => {
    const deviceId = deviceIdOf(event);
    if (deviceId === null || this._disposed) return;
    this._onlineDevices.set(deviceId, {
      ...event.data,
      lastSeen: localTimeWithOffsetText(new Date()),
    });
    this._presence.add({ event: 'online', deviceId, data: event.data });
    this.notifyListeners();
  };

  readonly _handleDeviceOffline = (event: DomainEvent): void => {
    const deviceId = deviceIdOf(event);
    if (deviceId === null || this._disposed) return;
    this._onlineDevices.delete(deviceId);
    this._presence.add({ event: 'offline', deviceId, data: event.data });
    this.notifyListeners();
  };

  /** Ends the service; a handler still called afterwards (held elsewhere) does nothing. */
  dispose(): void {
    this._disposed = true;
    this._presence.close();
    this._eventBus.off(EventType.deviceOnline, this._handleDeviceOnline);
    this._eventBus.off(EventType.deviceOffline, this._handleDeviceOffline);
    this.releaseListeners();
  }
}
