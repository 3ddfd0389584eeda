// The text colours `npm run check-content` reports as below contrast, which the accessibility audit
// accepts. Playwright's global setup asks check-content once for the whole run and hands the
// answer to every worker through the environment, which the workers inherit.
import { spawnSync } from 'node:child_process';

type ReportedColours = { readonly text: string; readonly background: string };
type Handed = { readonly pairs: ReadonlyArray<string> } | { readonly error: string };

export default function askCheckContent(): void {
  const run = spawnSync('npm', ['run', '--silent', 'check-content', '--', '--json'], {
    encoding: 'utf8',
  });
  let handed: Handed;
  try {
    const report: { readonly contrast: ReadonlyArray<ReportedColours> } = JSON.parse(run.stdout);
    handed = { pairs: report.contrast.map((pair) => `${pair.text} on ${pair.background}`) };
  } catch {
    // Only the audit needs the list: it fails, the other tests run.
    handed = { error: `check-content gave no report: ${run.stderr || run.stdout}` };
  }
  process.env.E2E_CONTENT_COLOURS = JSON.stringify(handed);
}

/** The text and background colours check-content reports, as "#rrggbb on #rrggbb". */
export function reportedContentColours(): ReadonlySet<string> {
  const text = process.env.E2E_CONTENT_COLOURS;
  if (text === undefined) throw new Error('E2E_CONTENT_COLOURS is not set: no global setup ran');
  const handed: Handed = JSON.parse(text);
  if ('error' in handed) throw new Error(handed.error);
  return new Set(handed.pairs);
}
