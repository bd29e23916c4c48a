import { type Observable, ReplaySubject } from 'rxjs';
import { BootPhase, type IAppBootstrap } from '@/core/app_startup_tracker/boot_phase';

/** Each of the four groups is worth a quarter; a group's phases are in their order of progress. */
const groups: readonly (readonly BootPhase[])[] = [
  [BootPhase.checkSessionProcessing, BootPhase.checkSessionCompleted],
  [
    BootPhase.getConfigProceccing,
    BootPhase.getConfigProceccingAttempt2,
    BootPhase.getConfigProceccingAttempt3,
    BootPhase.getConfigCompleted,
  ],
  [
    BootPhase.getLocalizationProceccing,
    BootPhase.getLocalizationProceccingAttempt2,
    BootPhase.getLocalizationProceccingAttempt3,
    BootPhase.getLocalizationCompleted,
  ],
  [BootPhase.featureTogglesProcessing, BootPhase.featureTogglesCompleted],
];

const groupWeight = 0.25;

/** How long the record stays open after the session check, so the bar is seen full. */
export const bootstrapCloseDelayMs = 2000;

/**
 * The start-up progress record: the toggle gate, the HTTP retry, the session holder and the
 * remote-configuration holder report phases; the splash shows the progress they add up to.
 * One per run; once closed it ignores every report.
 */
export class AppBootstrap implements IAppBootstrap {
  private _closed = false;
  private readonly _phases: BootPhase[] = [];
  private readonly progressSubject = new ReplaySubject<number>(1);
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  get closed(): boolean {
    return this._closed;
  }

  /** Reported phases in the order of reporting, duplicates kept. */
  get phases(): readonly BootPhase[] {
    return this._phases;
  }

  /** Progress between 0 and 1; a new listener gets the latest value at once, nothing before the first report. */
  get progress(): Observable<number> {
    return this.progressSubject.asObservable();
  }

  changePhase(phase: BootPhase): void {
    if (this._closed) return;
    this._phases.push(phase);
    this.progressSubject.next(AppBootstrap.calculateProgress(this._phases));
    if (phase === BootPhase.checkSessionCompleted && this.closeTimer === undefined) {
      this.closeTimer = setTimeout(() => this.close(), bootstrapCloseDelayMs);
    }
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    this.progressSubject.complete();
  }

  static calculateProgress(phases: readonly BootPhase[]): number {
    return groups.reduce((sum, group) => sum + AppBootstrap._calculateSectionProgress(phases, group), 0);
  }

  /** The furthest phase of the group reported so far decides, whether or not the earlier ones were. */
  static _calculateSectionProgress(phases: readonly BootPhase[], group: readonly BootPhase[]): number {
    const reported = new Set(phases);
    for (let i = group.length - 1; i >= 0; i--) {
      const phase = group[i];
      if (phase !== undefined && reported.has(phase)) return ((i + 1) / group.length) * groupWeight;
    }
    return 0;
  }
}

/** The label of the bar: whole per cent, halves upwards (12.5 → 13). */
export function progressPercentLabel(progress: number): string {
  // Rounded on a scaled integer, so 0.125 × 100 is not taken for 12.499….
  return `${Math.floor(Math.round(progress * 100 * 1e6) / 1e6 + 0.5)}%`;
}
