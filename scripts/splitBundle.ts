/**
 * Splits the first bundle of an exported web build into a few script files (part of
 * scripts/build-web.sh, before scripts/prerender.ts).
 *   tsx scripts/splitBundle.ts OUTDIR
 * The browser compiles each script file in a task of its own, so the first bundle is
 * compiled in several shorter tasks rather than one long one, and the parts download
 * side by side. The bundle is a run of module definitions (`__d(...)`, one statement
 * each) closed by the calls that start the entry (`__r(...)`): it is cut only between two
 * definitions, so the parts, run in order, do exactly what the whole file did; the last
 * part starts the app. Each part is named after its content, like the exporter's files.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

/** Parts are about this size or smaller (a module larger than this stays whole). */
export const PART_BYTES = 200 * 1024;

/** Cuts `code` before module definitions into parts of about `partBytes` each. */
export function splitBundle(code: string, partBytes = PART_BYTES): string[] {
  const count = Math.ceil(code.length / partBytes);
  if (count <= 1) return [code];
  const starts: number[] = [];
  for (let at = code.indexOf('\n__d('); at >= 0; at = code.indexOf('\n__d(', at + 1)) starts.push(at + 1);
  const cuts: number[] = [];
  for (let part = 1; part < count; part += 1) {
    const target = Math.round((code.length * part) / count);
    const cut = starts.find((start) => start >= target);
    if (cut !== undefined && cut > (cuts[cuts.length - 1] ?? 0)) cuts.push(cut);
  }
  const parts = [0, ...cuts].map((start, index) => code.slice(start, cuts[index] ?? code.length));
  // Each part must be a whole script on its own (this compiles, it does not run).
  parts.forEach((part, index) => {
    try {
      new vm.Script(part, { filename: `part ${index + 1}` });
    } catch (error) {
      throw new Error(`a cut left part ${index + 1} incomplete: ${(error as Error).message}`);
    }
  });
  return parts;
}

/** Splits the page's first bundle file(s) and names the parts in the page, in order. */
export function splitPageBundles(dir: string, partBytes = PART_BYTES): void {
  const file = path.join(dir, 'index.html');
  const page = fs.readFileSync(file, 'utf8');
  const out = page.replace(/<script src="([^"]+)" defer><\/script>/g, (tag, src: string) => {
    const match = /^(.*\/[^/]+?)-[0-9a-f]{32}\.js$/.exec(src);
    // The common chunk of the code behind the login is not run at start (scripts/prerender.ts).
    if (!match || /\/__common-[0-9a-f]{32}\.js$/.test(src)) return tag;
    const script = path.join(dir, src);
    const parts = splitBundle(fs.readFileSync(script, 'utf8'), partBytes);
    if (parts.length === 1) return tag;
    fs.rmSync(script);
    return parts
      .map((part) => {
        const name = `${match[1]}-${createHash('md5').update(part).digest('hex')}.js`;
        fs.writeFileSync(path.join(dir, name), part);
        return `<script src="${name}" defer></script>`;
      })
      .join('');
  });
  fs.writeFileSync(file, out);
}

if (require.main === module) splitPageBundles(path.resolve(process.argv[2] ?? 'dist'));
