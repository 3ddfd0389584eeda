export type StreamListener<T> = (value: T) => void;

/**
 * A stream with at most one listener over its lifetime. Values published before anyone
 * listens are kept and delivered, in order, once a listener arrives.
 */
export class SingleSubscriptionStream<T> {
  private readonly buffered: T[] = [];
  private listener: StreamListener<T> | undefined;
  private listened = false;

  /** Attaches the one listener; a second `listen` is a programming error. Returns the cancel. */
  listen(listener: StreamListener<T>): () => void {
    if (this.listened) throw new Error('This stream has already been listened to');
    this.listened = true;
    this.listener = listener;
    for (const value of this.buffered.splice(0)) this.deliver(value);
    return () => {
      this.listener = undefined;
    };
  }

  publish(value: T): void {
    if (this.listener) this.deliver(value);
    else if (!this.listened) this.buffered.push(value);
  }

  // Delivered outside the publisher's call, so a listener's fault is an uncaught error of its own
  // rather than a failure of whoever published.
  private deliver(value: T): void {
    queueMicrotask(() => this.listener?.(value));
  }
}
