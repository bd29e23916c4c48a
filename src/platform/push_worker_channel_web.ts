import { isWorkerMessage, type WorkerToPage } from './push_worker_protocol';
import { pushWorkerScriptUrl } from './trusted_types';

type Kind = WorkerToPage['kind'];
type Listener<K extends Kind> = (message: Extract<WorkerToPage, { kind: K }>) => void;

/** Where the push service worker is served: its own file at the site root in a build, the source in development. */
export const PUSH_WORKER_URL = import.meta.env.DEV ? '/src/platform/push_service_worker.ts' : '/push_sw.js';

/**
 * The page's end of the push service worker: registers it on demand and hands its messages to
 * listeners by kind. It listens from construction, so messages the worker sent while the page was
 * loading are not lost.
 */
export class PushWorkerChannel {
  private readonly listeners = new Map<Kind, Set<(message: WorkerToPage) => void>>();
  private registering: Promise<ServiceWorkerRegistration | undefined> | undefined;

  constructor(
    private readonly container: ServiceWorkerContainer | undefined,
    private readonly workerUrl: string = PUSH_WORKER_URL,
  ) {
    container?.addEventListener('message', (event) => {
      const data: unknown = event.data;
      if (!isWorkerMessage(data)) return;
      for (const listener of [...(this.listeners.get(data.kind) ?? [])]) listener(data);
    });
  }

  /** Registers the worker once; undefined where the browser has no service workers or refuses. */
  register(): Promise<ServiceWorkerRegistration | undefined> {
    this.registering ??= (async () => {
      if (!this.container) return undefined;
      try {
        return await this.container.register(pushWorkerScriptUrl(this.workerUrl), {
          type: 'module',
          scope: '/',
        });
      } catch {
        return undefined;
      }
    })();
    return this.registering;
  }

  /** The registration, when the worker has been registered. */
  async registration(): Promise<ServiceWorkerRegistration | undefined> {
    return this.registering ? this.registering : undefined;
  }

  on<K extends Kind>(kind: K, listener: Listener<K>): () => void {
    let set = this.listeners.get(kind);
    if (!set) {
      set = new Set();
      this.listeners.set(kind, set);
    }
    const entry = listener as (message: WorkerToPage) => void;
    set.add(entry);
    return () => set.delete(entry);
  }
}
