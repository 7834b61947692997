import { Logger } from '../api/Logger';

export type StreamListener<T> = (value: T) => void;

/** The listening side of a broadcast stream, handed out to the rest of the program. */
export interface Stream<T> {
  /** Subscribes and returns the function that cancels the subscription. */
  listen(listener: StreamListener<T>): () => void;
}

/**
 * A stream with any number of listeners. Values are delivered asynchronously (on the microtask
 * queue) to the listeners subscribed when the value was added; a listener that throws is logged
 * and does not keep the value from the others.
 */
export class BroadcastStream<T> implements Stream<T> {
  private readonly _listeners = new Set<StreamListener<T>>();
  private _closed = false;

  get isClosed(): boolean {
    return this._closed;
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  listen(listener: StreamListener<T>): () => void {
    if (this._closed) return () => {};
    // A wrapper per subscription, so one function may subscribe twice and cancel each separately.
    const subscription: StreamListener<T> = (value) => listener(value);
    this._listeners.add(subscription);
    return () => {
      this._listeners.delete(subscription);
    };
  }

  /** Adding to a closed stream is a programming error, as it would be silently lost. */
  add(value: T): void {
    if (this._closed) throw new Error('Cannot add an event to a closed stream');
    const receivers = [...this._listeners];
    queueMicrotask(() => {
      for (const receiver of receivers) {
        if (!this._listeners.has(receiver)) continue;
        try {
          receiver(value);
        } catch (error) {
          Logger.error(`Stream listener failed: ${String(error)}`);
        }
      }
    });
  }

  /** Ends the stream: values added before still reach their listeners, then all are released. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    queueMicrotask(() => this._listeners.clear());
  }
}
