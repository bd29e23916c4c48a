import { type Observable, Subject } from 'rxjs';
import type { IAppLinks } from './app_links';

/**
 * On the web the start location is the initial link (unless it is the bare start page), and a
 * shell around the page hands in later links (a "kvel://" link among them) with `handOver`.
 */
export class WebAppLinks implements IAppLinks {
  private readonly initial: string | undefined;
  private latest: string | undefined;
  private readonly links = new Subject<string>();

  constructor(startLocation: string | undefined) {
    this.initial = WebAppLinks.isLink(startLocation) ? startLocation : undefined;
  }

  /** The start page itself carries no link: only a path other than "/" or a query does. */
  static isLink(location: string | undefined): location is string {
    if (!location) return false;
    try {
      const url = new URL(location);
      return url.pathname !== '/' || url.search !== '';
    } catch {
      return false;
    }
  }

  get linkStream(): Observable<string> {
    return this.links.asObservable();
  }

  async getInitialLink(): Promise<string | undefined> {
    return this.initial;
  }

  async getLatestLink(): Promise<string | undefined> {
    return this.latest;
  }

  /** A link from the platform layer, while the app runs. */
  handOver(link: string): void {
    this.latest = link;
    this.links.next(link);
  }
}
