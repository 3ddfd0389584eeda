/*
 * Pins down when the stream keeps, delivers and drops values.
 */
import { SingleSubscriptionStream } from './SingleSubscriptionStream';

/**
 * A zero timeout runs after the microtasks already queued, so every pending delivery has happened
 * once this resolves.
 */
const microtasks = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('SingleSubscriptionStream', () => {
  it('keeps values until its one listener arrives, then delivers in order', async () => {
    const stream = new SingleSubscriptionStream<number>();
    stream.publish(1);
    stream.publish(2);
    const seen: number[] = [];
    stream.listen((value) => seen.push(value));
    stream.publish(3);
    expect(seen).toEqual([]);
    await microtasks();
    expect(seen).toEqual([1, 2, 3]);
    expect(() => stream.listen(() => {})).toThrow('already been listened to');
  });

  it('drops values after the listener cancels', async () => {
    const stream = new SingleSubscriptionStream<number>();
    const seen: number[] = [];
    const cancel = stream.listen((value) => seen.push(value));
    // Published while listening, yet dropped: delivery looks the listener up when its microtask
    // runs, and `cancel` has cleared it by then.
    stream.publish(1);
    cancel();
    stream.publish(2);
    await microtasks();
    expect(seen).toEqual([]);
  });
});
