import type { InterstitialSettings } from '#/ads/InterstitialSettings';
import { appKeyRedaction, type Redaction } from '#/monitoring/redaction';
import { appLifecycle, type AppLifecycle, type LifecycleState } from '#/platform/appLifecycle';
import { systemClock, type Clock } from '#/platform/clock';
import { httpGet, type HttpGet } from '#/platform/httpGet';
import { createRandom, type RandomFactory } from '#/platform/random';

import { decodeBody } from './decodeBody';
import { buildPingAddress, hostOf } from './pingAddress';
import { applyPingAnswer, describePingAnswer, parsePingAnswer } from './pingAnswer';
import type { PingConfig } from './PingConfig';
import { SingleSubscriptionStream } from './SingleSubscriptionStream';

export const PING_PATH = '/v3/ping/';

export const PING_INTERVAL_MS = 30 * 60 * 1000;

// A ping schedules its successor only when it ends, so one that never answers would stop the
// pings until the next return to the foreground. A minute is ample for one small GET over a slow
// mobile link and delays the 30-minute rhythm only slightly.
export const PING_TIMEOUT_MS = 60 * 1000;

// A real answer is a few dozen bytes. Anything near this bound is not an answer of the service,
// and reading or logging all of it would only weigh on the app and on its crash reports.
export const PING_MAX_BODY_BYTES = 256 * 1024;

/** What the service talks to; each defaults to the real facility. */
export type UsagePingDependencies = {
  readonly httpGet?: HttpGet;
  readonly clock?: Clock;
  readonly createRandom?: RandomFactory;
  readonly lifecycle?: AppLifecycle;
  readonly log?: (line: string) => void;
  readonly timeoutMs?: number;
};

let instance: UsagePingService | undefined;

/** The app-wide service, once `UsagePingService.start` has run. */
export function getUsagePingService(): UsagePingService | undefined {
  return instance;
}

/**
 * Reports the app's use to the statistics service at start, every 30 minutes after the previous
 * ping ended, and on each return to the foreground, and applies the settings it answers with.
 */
export class UsagePingService {
  /** Every drawn splash delay; nothing listens in the present app. */
  readonly splashDelays = new SingleSubscriptionStream<number>();

  private launched = true;
  private returned = false;
  private pendingTimer: ReturnType<typeof setTimeout> | undefined;

  private readonly httpGet: HttpGet;
  private readonly clock: Clock;
  private readonly createRandom: RandomFactory;
  private readonly lifecycle: AppLifecycle;
  private readonly writeLine: (line: string) => void;
  private readonly timeoutMs: number;
  private readonly redaction: Redaction;

  constructor(
    readonly path: string,
    private readonly interstitialSettings: InterstitialSettings,
    private readonly config: PingConfig,
    dependencies: UsagePingDependencies = {},
  ) {
    this.httpGet = dependencies.httpGet ?? httpGet;
    this.clock = dependencies.clock ?? systemClock;
    this.createRandom = dependencies.createRandom ?? createRandom;
    this.lifecycle = dependencies.lifecycle ?? appLifecycle;
    this.writeLine = dependencies.log ?? ((line) => console.log(line));
    this.timeoutMs = dependencies.timeoutMs ?? PING_TIMEOUT_MS;
    this.redaction = appKeyRedaction(config.appKey);
  }

  /**
   * Creates the app-wide service, follows the app's lifecycle and sends the first ping without
   * waiting for it. Called once per run.
   */
  static start(
    path: string,
    interstitialSettings: InterstitialSettings,
    config: PingConfig,
    dependencies?: UsagePingDependencies,
  ): UsagePingService {
    if (instance) throw new Error('The usage ping service has already been started');
    const service = new UsagePingService(path, interstitialSettings, config, dependencies);
    instance = service;
    service.lifecycle.subscribe((state) => service.onLifecycleChange(state));
    void service.ping();
    return service;
  }

  onLifecycleChange(state: LifecycleState): void {
    switch (state) {
      case 'paused':
        this.returned = true;
        this.cancelPendingTimer();
        break;
      case 'resumed':
        void this.ping();
        break;
      case 'other':
        break;
    }
  }

  /** Sends one ping and applies its answer. Never rejects: every failure is logged. */
  async ping(): Promise<void> {
    try {
      const address = this.nextAddress();
      this.log(`Ping url -> ${address.masked}`);
      const response = await this.httpGet(address.real, this.timeoutMs, PING_MAX_BODY_BYTES);
      const answer = parsePingAnswer(decodeBody(response.body, response.contentType));
      this.log(describePingAnswer(answer));
      applyPingAnswer(answer, {
        setInterstitialDelay: (delay) => {
          this.interstitialSettings.interstitialDelay = delay;
        },
        publishSplashDelay: (delay) => this.splashDelays.publish(delay),
        random: this.createRandom(),
      });
    } catch (error) {
      this.log(errorText(error));
    }
    this.scheduleNext();
  }

  // Reads and clears both flags, so a ping started meanwhile reports them only once.
  private nextAddress(): { readonly real: string; readonly masked: string } {
    const query = {
      appKey: this.config.appKey,
      launched: this.launched,
      returned: this.returned,
      timeMillis: this.clock.nowMillis(),
    };
    this.launched = false;
    this.returned = false;
    const host = hostOf(this.config.baseAddress);
    return {
      real: buildPingAddress(host, this.path, query),
      masked: buildPingAddress(host, this.path, query, true),
    };
  }

  private scheduleNext(): void {
    this.cancelPendingTimer();
    this.pendingTimer = setTimeout(() => {
      this.pendingTimer = undefined;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelPendingTimer(): void {
    if (this.pendingTimer !== undefined) clearTimeout(this.pendingTimer);
    this.pendingTimer = undefined;
  }

  // The key could come back inside an error or an answer; it never reaches the log in the clear,
  // and an answer's text is cut, as the crash client keeps console lines as breadcrumbs.
  private log(line: string): void {
    try {
      this.writeLine(this.redaction.line(line));
    } catch {
      // a failing log has nowhere to report to
    }
  }
}

function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'The ping failed with an error that has no text';
  }
}
