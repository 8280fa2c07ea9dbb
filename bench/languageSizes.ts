// npx tsx bench/languageSizes.ts: row 4c's figure (the gzipped scripts of a cold
// start to the Sign-in screen) in each language, against English's.
import { resolve } from 'node:path';
import { ROOT, withBuiltBench } from './benchBrowser';
import type { Bench } from './benchBrowser';
import { coldStartSignedOut } from './measurements';
import { LANGUAGE_CODES } from '../src/services/languages';

const LIMIT = 1.1;

async function sizesByLanguage(bench: Bench): Promise<Map<string, number>> {
  const sizes = new Map<string, number>();
  for (const language of LANGUAGE_CODES) {
    // The device's language: the page starts in it, as a device set to it does.
    const start = await coldStartSignedOut(bench, 1, language);
    sizes.set(language, bench.gzippedJs(start.scripts));
    await bench.closePages();
  }
  return sizes;
}

function table(sizes: Map<string, number>): string {
  const english = sizes.get('en-GB') ?? NaN;
  const rows = [...sizes].map(([language, bytes]) => {
    const ratio = bytes / english;
    const added = `+${((ratio - 1) * 100).toFixed(1)} %`;
    return `| ${language} | ${(bytes / 1024).toFixed(1)} KiB | ${added} | ${ratio <= LIMIT ? 'pass' : 'MISS'} |`;
  });
  return [
    '| language | gzipped scripts | against English | verdict |',
    '| -------- | --------------- | --------------- | ------- |',
    ...rows,
  ].join('\n');
}

withBuiltBench(resolve(ROOT, `bench/results/languages-${process.pid}`), 50, sizesByLanguage).then(
  sizes => console.log(table(sizes)),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
