/*
 * Keeps native-ad sources in the order they were added, in one registry built on the first request
 * and shared by later callers.
 */
import type { NativeAdSource } from './adSources';

/** The native-advertisement sources the dashboard's ad cards consult. */
export class NativeAdSources {
  private readonly list: NativeAdSource[] = [];

  get sources(): ReadonlyArray<NativeAdSource> {
    return this.list;
  }

  addSource(source: NativeAdSource): void {
    this.list.push(source);
  }
}

let instance: NativeAdSources | undefined;

export function getNativeAdSources(): NativeAdSources {
  instance ??= new NativeAdSources();
  return instance;
}
