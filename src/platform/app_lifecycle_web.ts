import { AppLifecycleState, type IAppLifecycle } from './app_lifecycle';

/** A page in a visible tab is in the foreground; a hidden tab is paused. */
export class WebAppLifecycle implements IAppLifecycle {
  constructor(private readonly doc: Document | undefined = globalThis.document) {}

  get state(): AppLifecycleState {
    if (!this.doc) return AppLifecycleState.detached;
    return this.doc.visibilityState === 'visible' ? AppLifecycleState.resumed : AppLifecycleState.paused;
  }

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    const doc = this.doc;
    if (!doc) return () => undefined;
    const handler = () => listener(this.state);
    doc.addEventListener('visibilitychange', handler);
    return () => doc.removeEventListener('visibilitychange', handler);
  }
}
