/*
 * Checks when `InterstitialSettings` holds a navigation back for an advertisement and when it lets
 * it pass. The sources are Jest mocks, so a case can see both the answer and which sources were
 * asked. `wired` builds the settings in the order the code needs: clock, sources, then `active`.
 * The cases then set the last showing and the delay by hand before they claim.
 */
import { aboutPage, iconRef, type PageDefinition } from '#/content/model';

import { InterstitialSettings, type InterstitialSource } from './InterstitialSettings';

/**
 * An arbitrary fixed moment; the cases express the last showing relative to it, so elapsed times
 * are exact.
 */
const NOW = 1_700_000_000_000;

function page(interstitialPlacements: ReadonlyArray<string>): PageDefinition {
  return aboutPage({
    route: '/about',
    icon: iconRef(0xf129, 'FontAwesome5_Solid'),
    title: 'About',
    auxText1: 'null',
    auxText2: 'null',
    keywords: [],
    navigationMode: 'null',
    theme: undefined,
    showBanner: false,
    bannerPlacements: [],
    interstitialPlacements,
    nativeAdSettings: undefined,
    developerName: 'A developer',
    developerPageAddress: 'https://example.invalid/',
  });
}

type SourceSpec = { placement: string; ready: boolean; claims?: boolean };

/**
 * `claims` becomes the answer of `showInterstitial`, which `claimNavigation` passes on unchanged
 * as its own.
 */
function source({ placement, ready, claims = true }: SourceSpec) {
  return {
    servesPlacement: jest.fn((name: string) => name === placement),
    attach: jest.fn(),
    isInterstitialReady: jest.fn(() => ready),
    showInterstitial: jest.fn(() => claims),
  } satisfies InterstitialSource;
}

function wired(sources: ReadonlyArray<InterstitialSource>, now = NOW) {
  const settings = new InterstitialSettings({ nowMillis: () => now });
  sources.forEach((s) => settings.addSource(s));
  // Any value but undefined lets `claimNavigation` run; without this line it throws.
  settings.active = false;
  return settings;
}

describe('InterstitialSettings as a navigation module', () => {
  it('starts with no delay, no interstitial yet, no openings and no drawn count', () => {
    const settings = new InterstitialSettings();
    expect(settings).toMatchObject({
      sources: [],
      interstitialDelay: 0,
      lastInterstitialTime: 0,
      pageOpeningCounter: 0,
      drawnCount: undefined,
      active: undefined,
    });
  });

  it('refuses to claim before it has been wired', () => {
    expect(() => new InterstitialSettings().claimNavigation(page([]), () => {})).toThrow(
      'before being wired',
    );
  });

  it('counts every page opening', () => {
    const settings = wired([]);
    settings.pageOpened();
    settings.pageOpened();
    expect(settings.pageOpeningCounter).toBe(2);
  });

  // Each row stops at a later check than the one before. In the last, 999 ms have passed of a
  // delay of 1000, and 999 < 1000 still refuses.
  it.each<[string, SourceSpec[], string[], number, number]>([
    ['no sources', [], ['inter'], 0, 0],
    ['a page without placements', [{ placement: 'inter', ready: true }], [], 0, 0],
    ['no source for the placement', [{ placement: 'other', ready: true }], ['inter'], 0, 0],
    ['no source ready', [{ placement: 'inter', ready: false }], ['inter'], 0, 0],
    ['the delay not yet passed', [{ placement: 'inter', ready: true }], ['inter'], NOW - 999, 1000],
  ])('lets the navigation go on with %s', (_name, specs, placements, last, delay) => {
    const sources = specs.map(source);
    const settings = wired(sources);
    settings.lastInterstitialTime = last;
    settings.interstitialDelay = delay;
    expect(settings.claimNavigation(page(placements), () => {})).toBe(false);
    sources.forEach((s) => expect(s.showInterstitial).not.toHaveBeenCalled());
  });

  // A last time of 0 skips the delay check altogether. In the second row exactly 1000 ms have
  // passed, and 1000 < 1000 is false, so the boundary itself already allows a showing.
  it.each([
    ['never shown before', 0, 1_000_000],
    ['the delay just passed', NOW - 1000, 1000],
  ])('hands the claim to the first ready matching source when %s', (_name, last, delay) => {
    const other = source({ placement: 'other', ready: true });
    const notReady = source({ placement: 'inter', ready: false });
    const ready = source({ placement: 'inter', ready: true, claims: true });
    const later = source({ placement: 'inter', ready: true });
    const settings = wired([other, notReady, ready, later]);
    settings.lastInterstitialTime = last;
    settings.interstitialDelay = delay;
    const proceed = jest.fn();
    // One served placement is enough: no source here serves 'banner', yet 'inter' still matches
    // three of the four.
    const target = page(['banner', 'inter']);
    expect(settings.claimNavigation(target, proceed)).toBe(true);
    expect(ready.showInterstitial).toHaveBeenCalledWith(target, proceed);
    // Sources for other placements are filtered out before readiness is asked, and the search ends
    // at the first ready one.
    expect(other.isInterstitialReady).not.toHaveBeenCalled();
    expect(later.isInterstitialReady).not.toHaveBeenCalled();
  });
});
