import { afterAll, beforeAll, beforeEach } from 'vitest';
import { FakeAuthActions } from '@/core/api/testing/fakes';
import { buildTestRoad, type TestRoad } from '@/core/api/testing/test_road';
import { createDemoServer, type DemoServer } from '../../../../demo-server/src/server';

/** One demo back end for the file, reset before each test, with the real chain signed in to it. */
export interface DemoRoad {
  readonly demo: DemoServer;
  readonly road: TestRoad;
}

export function demoRoadPerTest(): DemoRoad {
  let demo: DemoServer | undefined;
  let road: TestRoad | undefined;
  beforeAll(async () => {
    demo = await createDemoServer();
  });
  afterAll(() => demo?.close());
  beforeEach(() => {
    demo?.reset();
    road = buildTestRoad({ baseUrls: [(demo as DemoServer).url] });
    road.authInterceptor.attach(new FakeAuthActions((demo as DemoServer).sessionToken));
  });
  return {
    get demo() {
      return demo as DemoServer;
    },
    get road() {
      return road as TestRoad;
    },
  };
}
