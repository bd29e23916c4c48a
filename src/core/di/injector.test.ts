/*
 * Exercises the injector through its public methods, with a fresh one per test so that no row
 * carries over. The cases follow a row through its life: registration, look-up by lifetime,
 * refusal of a wrong look-up, and disposal. Small clock objects and a class that takes one stand
 * in for real services, so identity checks show which objects are shared.
 */
import { describe, expect, it, vi } from 'vitest';
import { FactoryToken, InjectionToken, Injector } from './injector';

interface IClock {
  now(): number;
}
const IClockToken = new InjectionToken<IClock>('IClock');
class Service {
  constructor(readonly clock: IClock) {}
}

describe('Injector', () => {
  it('lazy singletons are made once, on first get; factories on every get', () => {
    const injector = new Injector();
    const make = vi.fn(() => ({ now: () => 1 }));
    injector.registerLazySingleton(IClockToken, make);
    injector.registerFactory(Service, (i) => new Service(i.get(IClockToken)));
    // Registering must not run the creator; it first runs inside the first Service look-up, which
    // asks for the clock.
    expect(make).not.toHaveBeenCalled();
    const a = injector.get(Service);
    const b = injector.get(Service);
    expect(a).not.toBe(b);
    expect(a.clock).toBe(b.clock);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('refuses a second registration and names a missing one', () => {
    const injector = new Injector();
    injector.registerSingleton(IClockToken, { now: () => 1 });
    expect(() => injector.registerSingleton(IClockToken, { now: () => 2 })).toThrow(
      /IClock is already registered/,
    );
    expect(() => injector.get(Service)).toThrow(/Service is not registered/);
    // `maybeGet` checks for the row before calling `get`, so the key that has just thrown gives
    // undefined here.
    expect(injector.maybeGet(Service)).toBeUndefined();
  });

  it('reports a cycle instead of overflowing the stack', () => {
    const injector = new Injector();
    // The inner `get` finds the row not yet made and its key still marked as resolving, so it
    // throws before the creator runs again.
    injector.registerLazySingleton(Service, (i) => i.get(Service));
    expect(() => injector.get(Service)).toThrow(/depends on itself/);
  });

  it('reset disposes the instances it made, newest first, and forgets all', async () => {
    const injector = new Injector();
    const disposed: string[] = [];
    injector.registerSingleton(IClockToken, { now: () => 1 }, { dispose: () => disposed.push('clock') });
    injector.registerLazySingleton(Service, (i) => new Service(i.get(IClockToken)), {
      dispose: () => disposed.push('service'),
    });
    // This row is registered last, so the reversed walk meets it first, but it was never looked up
    // and its disposer is skipped. That leaves Service, then the clock: the order is that of
    // registration, not of creation.
    injector.registerLazySingleton(Map, () => new Map(), { dispose: () => disposed.push('never made') });
    injector.get(Service);
    await injector.reset();
    expect(disposed).toEqual(['service', 'clock']);
    expect(injector.isRegistered(Service)).toBe(false);
  });

  it('a factory with an input makes a new instance from the registry and what the asker gives', () => {
    const injector = new Injector();
    const GreeterToken = new FactoryToken<{ clock: IClock; name: string }, string>('Greeter');
    injector.registerSingleton(IClockToken, { now: () => 1 });
    injector.registerFactoryParam(GreeterToken, (i, name) => ({ clock: i.get(IClockToken), name }));
    const ann = injector.get(GreeterToken, 'Ann');
    const bob = injector.get(GreeterToken, 'Bob');
    expect([ann.name, bob.name]).toEqual(['Ann', 'Bob']);
    expect(ann).not.toBe(injector.get(GreeterToken, 'Ann'));
    expect(ann.clock).toBe(bob.clock);
    // A look-up that leaves out the input, or gives one to a key that takes none, is a mistake of
    // the asker, said as such rather than making something half-built.
    expect(() => (injector.get as (key: unknown) => unknown)(GreeterToken)).toThrow(
      /Greeter is made from an input the look-up did not give/,
    );
    // The cast gets past the overloads, which would refuse this call at compile time.
    expect(() => (injector.get as (key: unknown, input: unknown) => unknown)(IClockToken, 'x')).toThrow(
      /IClock takes no input/,
    );
  });
});
