// Checks every pack of a content set against WhatsApp's rules, with the very checks the app's
// web side runs, reading the images from disk. Used by `npm run check-content` and by the
// content set's integrity test.
import { readFileSync } from 'node:fs';
import { isAbsolute, relative, resolve } from 'node:path';

import type { StickerPack } from '#/content/model';
import { exportRequestFromPack, sendToWhatsAppPayload } from '#/export/WhatsAppExportRequest';
import { assetPathOf } from '#/export/StickerImageRef';
import { readImageInfo } from '#/export/imageInfo';
import { checkStickerPack } from '#/export/stickerPackRules';
import type { RuleViolation } from '#/export/stickerPackRules';

/** The bytes of the asset at a content asset path, or undefined when there is no such file. */
export type ReadAssetFile = (assetPath: string) => Uint8Array | undefined;

export type PackCheck = {
  readonly pack: string;
  readonly stickers: number;
  /** Bytes of the heaviest sticker file found, or undefined when none was found. */
  readonly largestStickerBytes: number | undefined;
  readonly tray:
    { readonly width: number; readonly height: number; readonly bytes: number } | undefined;
  /** Every rule the pack breaks; empty when WhatsApp would take it. */
  readonly violations: ReadonlyArray<RuleViolation>;
};

/** Reads assets below `assetRoot`; a path that would leave it reads as missing. */
export function readAssetsBelow(assetRoot: string): ReadAssetFile {
  const root = resolve(assetRoot);
  return (assetPath) => {
    const file = resolve(root, assetPath);
    const inside = relative(root, file);
    if (inside === '' || inside.startsWith('..') || isAbsolute(inside)) return undefined;
    try {
      return new Uint8Array(readFileSync(file));
    } catch {
      return undefined;
    }
  };
}

export async function checkPacks(
  packs: ReadonlyArray<StickerPack>,
  { publisher, readAsset }: { readonly publisher: string; readonly readAsset: ReadAssetFile },
): Promise<ReadonlyArray<PackCheck>> {
  const checks: PackCheck[] = [];
  for (const pack of packs) {
    const payload = sendToWhatsAppPayload(await exportRequestFromPack(pack, publisher));
    const files = new Map<string, Uint8Array | undefined>();
    const bytesOf = (ref: string) => {
      if (!files.has(ref)) {
        const path = assetPathOf(ref);
        files.set(ref, path === undefined ? undefined : readAsset(path));
      }
      return files.get(ref);
    };
    const violations = checkStickerPack(payload, bytesOf);

    const stickerSizes = Object.keys(payload.stickers)
      .map((ref) => bytesOf(ref)?.byteLength)
      .filter((n): n is number => n !== undefined);
    const trayBytes = bytesOf(payload.trayImageFileName);
    const trayInfo = trayBytes === undefined ? undefined : readImageInfo(trayBytes);
    checks.push(
      Object.freeze({
        pack: pack.name,
        stickers: Object.keys(payload.stickers).length,
        largestStickerBytes: stickerSizes.length > 0 ? Math.max(...stickerSizes) : undefined,
        tray:
          trayInfo?.kind === 'ImageInfo'
            ? { width: trayInfo.width, height: trayInfo.height, bytes: trayInfo.byteLength }
            : undefined,
        violations,
      }),
    );
  }
  return checks;
}

/** Enough to see what is wrong without a missing folder flooding the report. */
const REASONS_PER_PACK = 5;

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The lines of a plain-text table: a rule under the header, the second column (a count) right-aligned. */
export function textTable(
  header: ReadonlyArray<string>,
  rows: ReadonlyArray<ReadonlyArray<string>>,
): string[] {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: ReadonlyArray<string>) =>
    cells
      .map((cell, i) => (i === 1 ? cell.padStart(widths[i]) : cell.padEnd(widths[i])))
      .join('  ')
      .trimEnd();
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)];
}

/** A plain-text table, one row per pack, then the reasons of every refusal. */
export function formatReport(checks: ReadonlyArray<PackCheck>): string {
  const header = ['Pack', 'Stickers', 'Largest sticker', 'Tray', 'Verdict'];
  const rows = checks.map((c) => [
    c.pack,
    String(c.stickers),
    c.largestStickerBytes === undefined ? '-' : kb(c.largestStickerBytes),
    c.tray === undefined ? '-' : `${c.tray.width}x${c.tray.height}, ${kb(c.tray.bytes)}`,
    c.violations.length === 0
      ? 'accepted'
      : `refused: ${[...new Set(c.violations.map((v) => v.code))].join(', ')}`,
  ]);
  const refused = checks.filter((c) => c.violations.length > 0);
  const out = [...textTable(header, rows), ''];
  out.push(
    refused.length === 0
      ? `All ${checks.length} packs meet WhatsApp's rules.`
      : `${refused.length} of ${checks.length} packs would be refused:`,
  );
  for (const check of refused) {
    const shown = check.violations.slice(0, REASONS_PER_PACK);
    for (const v of shown) out.push(`  ${check.pack}: ${v.code}: ${v.message}`);
    const more = check.violations.length - shown.length;
    if (more > 0) out.push(`  ${check.pack}: and ${more} more`);
  }
  return out.join('\n');
}
