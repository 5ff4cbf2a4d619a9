/*
 * Covers the stream's buffering, cancelling and closing, and the set-once rule of a late field.
 * Delivery is synchronous, so the cases check results straight after each call without waiting.
 */
import { describe, expect, it } from 'vitest';
import { SingleSubscriptionStream, StreamClosedError } from './single_subscription_stream';
import { Late, LateInitializationError } from './late';

describe('SingleSubscriptionStream', () => {
  it('holds values until the one listener subscribes, then delivers in order; drops after cancel', () => {
    const stream = new SingleSubscriptionStream<number>();
    stream.add(1);
    stream.add(2);
    const seen: number[] = [];
    // Subscribing hands over the held 1 and 2 before `listen` returns; 3 then goes straight to the
    // listener.
    const subscription = stream.listen((v) => seen.push(v));
    stream.add(3);
    subscription.cancel();
    stream.add(4);
    expect(seen).toEqual([1, 2, 3]);
    // Cancelling does not free the stream for another listener.
    expect(() => stream.listen(() => {})).toThrow(/already been listened/);
    stream.close();
    // The closed check comes before the cancelled one, so this throws where 4 was silently
    // dropped.
    expect(() => stream.add(5)).toThrow(StreamClosedError);
  });
});

describe('Late', () => {
  it('fails when read before set and when set twice', () => {
    const field = new Late<number>('_listener');
    expect(() => field.value).toThrow(new LateInitializationError("Field '_listener' has not been initialized."));
    field.value = 1;
    expect(() => (field.value = 2)).toThrow("Field '_listener' has already been initialized.");
    // The refused second write left the first value in place.
    expect(field.value).toBe(1);
  });
});
