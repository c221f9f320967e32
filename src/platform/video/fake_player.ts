// A scripted stand-in of the native player for unit tests: it records every call and changes
// its value only when the test says so (or as a real player would on start, pause and seek).

import { PlayerBase, type PlayerState, type PlayerValue, type Unsubscribe, type VideoPlayer } from './player';

export interface FakeCall {
  name: string;
  args: unknown[];
}

export class FakePlayer extends PlayerBase implements VideoPlayer {
  readonly calls: FakeCall[] = [];
  currentPos = 0;
  bufferPos = 0;
  isBuffering = false;
  dataSource: string | null = null;

  private record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }

  /** Names of the calls so far, e.g. ["setDataSource", "start"]. */
  callNames(): string[] {
    return this.calls.map((c) => c.name);
  }

  callsOf(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  /** Sets the value as the player would report it. */
  report(next: Partial<PlayerValue>): void {
    this.setValue(next);
  }

  reportState(state: PlayerState): void {
    this.setValue({ state });
  }

  reportPosition(ms: number): void {
    this.currentPos = ms;
    this.emit(this.posListeners, ms);
  }

  reportBuffered(ms: number): void {
    this.bufferPos = ms;
    this.emit(this.bufListeners, ms);
  }

  reportBuffering(b: boolean): void {
    this.isBuffering = b;
    this.emit(this.bufferingListeners, b);
  }

  async setDataSource(url: string, autoPlay = false): Promise<void> {
    this.record('setDataSource', url, autoPlay);
    if (this.state !== 'idle') return;
    this.dataSource = url;
    this.setValue({ state: 'initialized' });
  }

  async start(): Promise<void> {
    this.record('start');
    if (this.state === 'paused' || this.state === 'prepared' || this.state === 'completed') {
      this.setValue({ state: 'started' });
    }
  }

  async pause(): Promise<void> {
    this.record('pause');
    if (this.state === 'started') this.setValue({ state: 'paused' });
  }

  async seekTo(ms: number): Promise<void> {
    this.record('seekTo', ms);
    this.reportPosition(ms);
  }

  async setSpeed(speed: number): Promise<void> {
    this.record('setSpeed', speed);
  }

  async stop(): Promise<void> {
    this.record('stop');
    this.setValue({ state: 'stopped' });
  }

  async reset(): Promise<void> {
    this.record('reset');
    this.dataSource = null;
    this.setValue({ state: 'idle', duration: 0, exception: null });
  }

  async release(): Promise<void> {
    this.record('release');
    this.setValue({ state: 'end' });
  }

  override enterFullScreen(): void {
    this.record('enterFullScreen');
    super.enterFullScreen();
  }

  override exitFullScreen(): void {
    this.record('exitFullScreen');
    super.exitFullScreen();
  }

  attach(_container: HTMLElement): Unsubscribe {
    return () => {};
  }
}
