/*
 * Checks when `WebConnectivity` first touches `navigator.connection` and which events reach a
 * listener before, during and after the hold passed to it. A fake connection counts each read of
 * the property, so a test can prove that the browser was not asked. `heldSteps` stands for the
 * hold and lets the test choose the moment of release.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ConnectionKind } from './connectivity';
import { WebConnectivity } from './connectivity_web';

/** The browser's Network Information object, and how often the page has asked for it. */
class FakeConnection extends EventTarget {
  type = 'cellular';
  reads = 0;

  switchTo(type: string): void {
    this.type = type;
    this.dispatchEvent(new Event('change'));
  }
}

let connection: FakeConnection;

beforeEach(() => {
  connection = new FakeConnection();
  // Defined as configurable so that `afterEach` can delete it again; the getter counts reads,
  // including those made to work out the kinds for a listener.
  Object.defineProperty(navigator, 'connection', {
    configurable: true,
    get: () => {
      connection.reads += 1;
      return connection;
    },
  });
});

afterEach(() => {
  Reflect.deleteProperty(navigator, 'connection');
});

/** A step held until `release`, as the first screen's hold keeps it. */
function heldSteps() {
  const steps: (() => void)[] = [];
  return {
    later: (step: () => void) => void steps.push(step),
    release: () => {
      // `splice(0)` empties the list before the steps run, so a second release does not repeat
      // them.
      for (const step of steps.splice(0)) step();
    },
  };
}

describe('WebConnectivity', () => {
  it('without a hold, hears a change of the network at once', () => {
    const heard: ConnectionKind[][] = [];
    // The default `later` runs its step synchronously, so the change listener is attached before
    // `onChange` returns.
    new WebConnectivity().onChange((kinds) => heard.push(kinds));
    connection.switchTo('wifi');
    expect(heard).toEqual([['wifi']]);
  });

  it('asks the browser about the network only once the hold lets it, and hears its changes from then', () => {
    const hold = heldSteps();
    const heard: ConnectionKind[][] = [];
    new WebConnectivity(hold.later).onChange((kinds) => heard.push(kinds));
    // Subscribing alone has only queued the step; the property has not been read.
    expect(connection.reads).toBe(0);

    hold.release();
    connection.switchTo('wifi');
    expect(heard).toEqual([['wifi']]);
  });

  it('going offline is heard while the network is not yet asked about', () => {
    const hold = heldSteps();
    const heard: ConnectionKind[][] = [];
    const stop = new WebConnectivity(hold.later).onChange((kinds) => heard.push(kinds));
    // The window listeners are attached outside the hold, so this arrives although `release` was
    // not called.
    window.dispatchEvent(new Event('offline'));
    expect(heard).toHaveLength(1);
    // Takes the listeners off `window`, which the tests share.
    stop();
  });

  it('a listener stopped before the hold lets go is never attached', () => {
    const hold = heldSteps();
    const heard: ConnectionKind[][] = [];
    const stop = new WebConnectivity(hold.later).onChange((kinds) => heard.push(kinds));
    stop();
    // The queued step still runs, but sees the stopped flag and returns before reading the
    // property, hence 0 reads below.
    hold.release();
    connection.switchTo('wifi');
    expect(heard).toEqual([]);
    expect(connection.reads).toBe(0);
  });

  it('a listener stopped after the hold lets go hears no more', () => {
    const hold = heldSteps();
    const heard: ConnectionKind[][] = [];
    const stop = new WebConnectivity(hold.later).onChange((kinds) => heard.push(kinds));
    hold.release();
    // By now the step has stored the connection object, so stopping removes the change listener
    // from it.
    stop();
    connection.switchTo('wifi');
    expect(heard).toEqual([]);
  });
});
