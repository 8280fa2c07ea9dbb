// npx tsx bench/languageSizes.ts: row 4c's figure (the gzipped scripts of a cold
// start to the Sign-in screen) in each language, against English's.
import { resolve } from 'node:path';
import { rmSync } from 'node:fs';
import { ROOT, buildBench, freePort, startBench } from './benchBrowser';
import { coldStartSignedOut } from './measurements';
import { LANGUAGE_CODES } from '../src/services/languages';

const LIMIT = 1.1;

async function main(): Promise<void> {
  const servicePort = await freePort();
  const outDir = resolve(ROOT, `bench/results/languages-${servicePort}`);
  buildBench(outDir, servicePort);
  const bench = await startBench(outDir, servicePort, 50);
  try {
    const sizes = new Map<string, number>();
    for (const language of LANGUAGE_CODES) {
      const start = await coldStartSignedOut(bench, 1, language);
      sizes.set(language, bench.gzippedJs(start.scripts));
      await bench.closePages();
    }
    const english = sizes.get('en-GB')!;
    console.log('| language | gzipped scripts | against English | verdict |');
    console.log('| -------- | --------------- | --------------- | ------- |');
    for (const [language, bytes] of sizes) {
      const ratio = bytes / english;
      const verdict = ratio <= LIMIT ? 'pass' : 'MISS';
      console.log(
        `| ${language} | ${(bytes / 1024).toFixed(1)} KiB | +${((ratio - 1) * 100).toFixed(1)} % | ${verdict} |`,
      );
    }
  } finally {
    await bench.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
