// Chromium driven over its DevTools protocol with only what a measurement needs: no test framework
// between the benchmark and the page. Playwright evaluates its own script in every page it opens and
// turns on the runtime agent, which makes V8 keep a full stack with source positions for every error
// the page creates; both cost the page main-thread time at start, the same on every page, which
// makes the app look closer to a bare page than it is. Nothing here runs in the page before it has
// been painted but the probe that notes the paint and a check of its flag every 100 ms.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { findChromium } from '../scripts/chromium.mjs';

type Params = Record<string, unknown>;
type Result = Record<string, unknown>;

/** The Chromium to measure in; a benchmark without one cannot measure, and fails. */
export function requireChromium(): string {
  const path = findChromium();
  if (!path) throw new Error('No Chromium found: set CHROMIUM_PATH.');
  return path;
}

/** What a benchmark needs of a page: load an address and run a script in it. */
export interface ScriptPage {
  goto(url: string): Promise<unknown>;
  /** Runs a classic script in the page's global scope. */
  addScript(source: string): Promise<unknown>;
  /** The value of an expression, a promise awaited. */
  evaluate(expression: string): Promise<unknown>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class PlainPage implements ScriptPage {
  constructor(
    private readonly browser: PlainChromium,
    private readonly sessionId: string,
    private readonly contextId: string,
  ) {}

  send(method: string, params: Params = {}): Promise<Result> {
    return this.browser.send(method, params, this.sessionId);
  }

  async goto(url: string): Promise<void> {
    await this.send('Page.navigate', { url });
    await this.waitFor('document.readyState === "complete"');
  }

  async addScript(source: string): Promise<void> {
    await this.evaluate(source);
  }

  async evaluate(expression: string): Promise<unknown> {
    const answer = await this.send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    const thrown = answer.exceptionDetails as { text?: string } | undefined;
    if (thrown) throw new Error(`In the page: ${thrown.text ?? 'an error'} (${expression.slice(0, 80)})`);
    return (answer.result as { value?: unknown } | undefined)?.value;
  }

  /** Polls a condition every 100 ms: each poll is a task too small to move the figures. */
  async waitFor(expression: string, timeoutMs = 60_000): Promise<void> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      if ((await this.evaluate(`Boolean(${expression})`).catch(() => false)) === true) return;
      if (Date.now() > until) throw new Error(`Timed out waiting for ${expression}`);
      await sleep(100);
    }
  }

  close(): Promise<unknown> {
    return this.browser.send('Target.disposeBrowserContext', { browserContextId: this.contextId });
  }
}

export class PlainChromium {
  private nextId = 0;
  private readonly pending = new Map<number, { resolve(r: Result): void; reject(e: Error): void }>();

  private constructor(
    private readonly process: ChildProcess,
    private readonly socket: WebSocket,
    private readonly profile: string,
  ) {
    socket.on('message', (data) => {
      const message = JSON.parse(String(data)) as {
        id?: number;
        result?: Result;
        error?: { message: string };
      };
      const waiter = message.id === undefined ? undefined : this.pending.get(message.id);
      if (!waiter || message.id === undefined) return;
      this.pending.delete(message.id);
      if (message.error) waiter.reject(new Error(message.error.message));
      else waiter.resolve(message.result ?? {});
    });
  }

  static async launch(executablePath: string): Promise<PlainChromium> {
    const profile = mkdtempSync(join(tmpdir(), 'zelvor-chromium-'));
    const child = spawn(
      executablePath,
      [
        '--headless=new',
        '--no-sandbox',
        '--disable-gpu',
        '--no-first-run',
        '--no-default-browser-check',
        '--disable-extensions',
        '--disable-background-timer-throttling',
        '--disable-backgrounding-occluded-windows',
        '--disable-renderer-backgrounding',
        `--user-data-dir=${profile}`,
        '--remote-debugging-port=0',
        'about:blank',
      ],
      { stdio: 'ignore' },
    );
    const portFile = join(profile, 'DevToolsActivePort');
    for (let i = 0; i < 200 && !existsSync(portFile); i++) await sleep(50);
    const [port, path] = existsSync(portFile) ? readFileSync(portFile, 'utf8').split('\n') : [];
    if (!port || !path) {
      child.kill('SIGKILL');
      throw new Error('Chromium did not open its DevTools port');
    }
    const socket = new WebSocket(`ws://127.0.0.1:${port}${path}`, { perMessageDeflate: false });
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('error', reject);
    });
    return new PlainChromium(child, socket, profile);
  }

  send(method: string, params: Params = {}, sessionId?: string): Promise<Result> {
    const id = ++this.nextId;
    return new Promise((resolve, reject) => {
      this.pending.set(id, {
        resolve,
        reject: (error) => reject(new Error(`${method}: ${error.message}`)),
      });
      this.socket.send(JSON.stringify({ id, method, params, sessionId }));
    });
  }

  /** A blank page in a fresh profile of its own (no cache, no storage), in front and rendering. */
  async newPage(viewport: { width: number; height: number }): Promise<PlainPage> {
    const { browserContextId } = (await this.send('Target.createBrowserContext', {
      disposeOnDetach: true,
    })) as { browserContextId: string };
    const { targetId } = (await this.send('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    })) as { targetId: string };
    const { sessionId } = (await this.send('Target.attachToTarget', { targetId, flatten: true })) as {
      sessionId: string;
    };
    const page = new PlainPage(this, sessionId, browserContextId);
    // A page in the background gets no animation frames.
    await page.send('Page.enable');
    await page.send('Page.bringToFront');
    await page.send('Emulation.setDeviceMetricsOverride', {
      ...viewport,
      deviceScaleFactor: 1,
      mobile: false,
    });
    return page;
  }

  async close(): Promise<void> {
    this.socket.close();
    if (this.process.exitCode === null && this.process.signalCode === null) {
      const exited = new Promise((resolve) => this.process.once('exit', resolve));
      this.process.kill('SIGKILL');
      await exited;
    }
    // The browser's helper processes may still be writing into the profile as it goes: a folder left
    // behind in the temporary directory is no failure of the measurement.
    try {
      rmSync(this.profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    } catch (error) {
      console.warn(`(the browser profile ${this.profile} stays behind: ${String(error)})`);
    }
  }
}
