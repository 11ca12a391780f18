/*
 * Exercises the event bus through its public methods, recording deliveries in arrays or mock
 * functions and comparing them with the expected order and counts. Because delivery is
 * synchronous, each assertion can directly follow its emit with nothing awaited. Handler lists and
 * initializers belong to one bus, so the cases work on their own instance, apart from the check of
 * the shared one. Cases about failures replace console.error, since a caught error shows up only
 * there.
 */
import { EventBus, type GameEvent } from './event-bus';

describe('EventBus', () => {
  let bus: EventBus;
  beforeEach(() => {
    bus = new EventBus();
  });

  it('is one instance for the app', () => {
    expect(EventBus.getInstance()).toBe(EventBus.getInstance());
  });

  it('builds one event with the type, the data object, the time of emission and the scope', () => {
    const seen: GameEvent[] = [];
    bus.on('game:completed', (e) => seen.push(e));
    const data = { score: 3 };
    const before = Date.now();
    bus.emit('game:completed', data, 'game');
    bus.emit('game:completed', data);
    expect(seen).toHaveLength(2);
    expect(seen[0]).toMatchObject({ type: 'game:completed', userId: 'game' });
    expect(seen[1].userId).toBe('default');
    // Identity, not equality: handlers share the emitter's payload object, so a change made by one
    // would be seen by the next.
    expect(seen[0].data).toBe(data);
    expect(seen[1].data).toBe(data);
    expect(seen[0]).not.toBe(seen[1]);
    expect(seen[0].timestamp).toBeInstanceOf(Date);
    // Equality must pass too, because both clock readings can fall within the same millisecond.
    expect(seen[0].timestamp.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('calls handlers in subscription order, then the wildcard handlers', () => {
    const calls: string[] = [];
    // Subscribed before the others on purpose, to show that wildcard handlers run last whatever
    // the subscription order.
    bus.on('*', (e) => calls.push(`*:${e.type}`));
    bus.on('a', () => calls.push('a1'));
    bus.on('a', () => calls.push('a2'));
    bus.on('b', () => calls.push('b1'));
    bus.emit('a', null);
    // No handler is listed under this type, yet the wildcard still receives it.
    bus.emit('c', null);
    expect(calls).toEqual(['a1', 'a2', '*:a', '*:c']);
  });

  it('logs a throwing handler and still runs the others, never throwing to the emitter', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const calls: string[] = [];
    const boom = new Error('boom');
    bus.on('game:completed', () => {
      throw boom;
    });
    bus.on('game:completed', () => calls.push('second'));
    bus.on('*', () => {
      throw boom;
    });
    bus.on('*', () => calls.push('wildcard'));
    expect(() => bus.emit('game:completed', {})).not.toThrow();
    expect(calls).toEqual(['second', 'wildcard']);
    expect(error).toHaveBeenCalledWith('Error in event handler for game:completed:', boom);
    expect(error).toHaveBeenCalledWith('Error in wildcard event handler:', boom);
  });

  it('delivers depth-first: a nested emission finishes before the next outer handler', () => {
    const calls: string[] = [];
    bus.on('outer', () => {
      calls.push('outer1');
      bus.emit('inner', null);
      calls.push('outer1 end');
    });
    bus.on('outer', () => calls.push('outer2'));
    bus.on('inner', () => calls.push('inner'));
    bus.emit('outer', null);
    expect(calls).toEqual(['outer1', 'inner', 'outer1 end', 'outer2']);
  });

  it('does not call a handler added while its type is being delivered, until the next event', () => {
    const late = vi.fn();
    bus.on('a', () => {
      bus.on('a', late);
    });
    bus.emit('a', 1);
    expect(late).not.toHaveBeenCalled();
    // This delivery copies a list of two, the adder and one late handler. The adder appends
    // another late handler meanwhile, but the copy leaves it out, hence one call rather than two.
    bus.emit('a', 2);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('calls a handler subscribed twice twice; a remover takes out only one occurrence', () => {
    const handler = vi.fn();
    const other = vi.fn();
    const removeFirst = bus.on('a', handler);
    bus.on('a', other);
    bus.on('a', handler);
    bus.emit('a', null);
    expect(handler).toHaveBeenCalledTimes(2);
    // The list goes from handler, other, handler to other, handler, so the next emit adds one call
    // to the two already counted.
    removeFirst();
    expect(bus.getHandlerCount('a')).toBe(2);
    bus.emit('a', null);
    expect(handler).toHaveBeenCalledTimes(3);
    // A remover is not spent after one use: it searches by function reference, so this call takes
    // out the second subscription. The call after it finds nothing and must leave the other
    // handler in place.
    removeFirst();
    removeFirst();
    expect(bus.getHandlerCount('a')).toBe(1);
    bus.off('a', other);
    bus.off('a', other);
    expect(bus.getHandlerCount('a')).toBe(0);
    expect(bus.getHandlerCount('never')).toBe(0);
  });

  it('does nothing for an event that no handler takes', () => {
    expect(() => bus.emit('nobody', { x: 1 })).not.toThrow();
  });

  it('clears one type, or everything and then re-runs the initializers in order, each guarded', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const order: string[] = [];
    const handler = vi.fn();
    bus.on('a', handler);
    bus.on('b', handler);
    bus.clear('a');
    expect(bus.getHandlerCount('a')).toBe(0);
    expect(bus.getHandlerCount('b')).toBe(1);

    const failure = new Error('init');
    bus.registerSystemInitializer(() => {
      order.push('first');
      throw failure;
    });
    bus.registerSystemInitializer(() => {
      order.push('second');
      bus.on('b', handler);
    });
    // Handlers are dropped before the initializers run; in the reverse order the new subscription
    // would be lost and the count for b would be 0.
    bus.clear();
    expect(order).toEqual(['first', 'second']);
    expect(error).toHaveBeenCalledWith('Error running system initializer:', failure);
    // The re-subscription of the initializer is what survives the clear.
    expect(bus.getHandlerCount('b')).toBe(1);
  });
});
