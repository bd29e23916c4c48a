import { beforeAll, beforeEach } from 'vitest';
import { createFaultProxy, type FaultProxy } from '../../../../../demo-server/src/fault_proxy';
import { createDemoServer, type DemoServer } from '../../../../../demo-server/src/server';

/** One demo back end and a fault proxy in front of it for the file (or describe), both reset before each test. */
export interface ProxiedDemo {
  readonly demo: DemoServer;
  readonly proxy: FaultProxy;
  /** Closes the proxy, so the back end refuses, runs `during`, and opens it again on its port. */
  whileRefused(during: () => Promise<void>): Promise<void>;
}

export function proxiedDemo(): ProxiedDemo {
  let demo: DemoServer | undefined;
  let proxy: FaultProxy | undefined;
  beforeAll(async () => {
    const started = await createDemoServer();
    demo = started;
    proxy = await createFaultProxy({ target: started.url });
    return async () => {
      await proxy?.close();
      await started.close();
    };
  });
  beforeEach(() => {
    demo?.reset();
    proxy?.reset();
  });
  return {
    get demo() {
      return demo as DemoServer;
    },
    get proxy() {
      return proxy as FaultProxy;
    },
    async whileRefused(during) {
      const closed = proxy as FaultProxy;
      const port = Number(new URL(closed.url).port);
      await closed.close();
      try {
        await during();
      } finally {
        proxy = await createFaultProxy({ target: (demo as DemoServer).url, port });
      }
    },
  };
}
