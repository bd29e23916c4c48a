import { BehaviorSubject, type Observable } from 'rxjs';
import type { BootPhase, IAppBootstrap } from '@/feature/bootstrap/boot_phase';

/**
 * The start-up progress record the toggle gate, the HTTP retry, the session holder and the
 * remote-configuration holder report to. It keeps the phases in arrival order.
 * TODO(issue 11): the splash's progress value over the four groups.
 */
export class AppBootstrap implements IAppBootstrap {
  private readonly reported: BootPhase[] = [];
  private readonly stream = new BehaviorSubject<readonly BootPhase[]>([]);
  private closed = false;

  get phases(): readonly BootPhase[] {
    return this.reported;
  }

  get phaseStream(): Observable<readonly BootPhase[]> {
    return this.stream.asObservable();
  }

  changePhase(phase: BootPhase): void {
    if (this.closed) return;
    this.reported.push(phase);
    this.stream.next([...this.reported]);
  }

  close(): void {
    this.closed = true;
    this.stream.complete();
  }
}
