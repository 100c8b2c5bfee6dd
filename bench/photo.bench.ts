// The photo pipeline on a slow phone (4x CPU throttling): preparing a 12-megapixel camera photo,
// in the worker and on the page's own thread, beside what sending the original and the prepared
// photo takes over a slow 3G link (400 kbit/s), and the bytes saved.
import { makeCameraPhoto } from '../e2e/support/exifPhoto.ts';
import { PHOTO_LIMITS } from '../src/core/evidence/evidence.ts';
import { openBrowserBench } from './browser.ts';
import type { BenchRow } from './table.ts';

const RUNS = 3;
const LINK_BITS_PER_SECOND = 400_000;
const GROUP = 'photo pipeline (12 MP, 4x CPU)';

/**
 * Sorts a copy and takes the element at floor(n / 2): with three runs that is index 1, the true
 * middle. An even count gives the upper of the two middle values, and an empty list gives
 * undefined in spite of the non-null mark.
 */
const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const sendSeconds = (bytes: number) => (bytes * 8) / LINK_BITS_PER_SECOND;

type Where = 'worker' | 'page';

/**
 * Playwright sends this function's source into the page, so at run time it can use nothing from
 * this module: the limits come in as an argument, packed with the choice of thread because
 * evaluate passes just one value.
 */
function prepareInPage([where, limits]: [Where, typeof PHOTO_LIMITS]) {
  type Preparer = { prepare(photo: Blob, l: typeof PHOTO_LIMITS): Promise<Blob> };
  const hooks = window.__lalamikoTest as unknown as {
    services: { evidence: { photos: Preparer } };
    pagePhotoPreparer: Preparer;
  };
  const preparer = where === 'worker' ? hooks.services.evidence.photos : hooks.pagePhotoPreparer;
  const photo = (window as unknown as { __cameraPhoto: Blob }).__cameraPhoto;
  // The clock covers the whole wait until the promise resolves, so the worker figure includes
  // handing the photo over and getting the result back. A rejection is passed on and ends the
  // benchmark.
  const started = performance.now();
  return preparer.prepare(photo, limits).then((prepared) => ({
    ms: performance.now() - started,
    bytes: prepared.size,
  }));
}

export async function run(): Promise<BenchRow[]> {
  const bench = await openBrowserBench();
  try {
    const context = await bench.browser.newContext({ viewport: { width: 360, height: 800 } });
    const page = await context.newPage();
    await page.goto(bench.url);
    await page.waitForFunction(() => window.__lalamikoTest?.services !== undefined);
    // Comes before the throttling, so making the photo is not slowed. The page must not be
    // reloaded afterwards, since prepareInPage reads the photo from its window.
    const originalBytes = await makeCameraPhoto(page, 4000, 3000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const timings: Record<Where, number[]> = { worker: [], page: [] };
    let preparedBytes = 0;
    for (let i = 0; i < RUNS; i++) {
      for (const where of ['worker', 'page'] as const) {
        const result = await page.evaluate(prepareInPage, [where, PHOTO_LIMITS] as [
          Where,
          typeof PHOTO_LIMITS,
        ]);
        timings[where].push(result.ms);
        // Overwritten on each pass, so the size reported below is from the last run on the page
        // thread.
        preparedBytes = result.bytes;
      }
    }
    const worker = median(timings.worker);
    // The last row turns the worker's milliseconds into seconds and adds the link time: 2000 ms
    // and 100,000 prepared bytes give 2 + 2 = 4 s.
    return [
      {
        group: GROUP,
        case: 'prepare in the worker',
        value: worker,
        unit: 'ms',
        note: `median of ${RUNS}; the throttling set on the page may not reach the worker thread`,
      },
      {
        group: GROUP,
        case: 'prepare on the page thread',
        value: median(timings.page),
        unit: 'ms',
        note: 'the fallback without an offscreen canvas',
      },
      {
        group: GROUP,
        case: 'original photo',
        value: Math.round(originalBytes / 1024),
        unit: 'KiB',
      },
      {
        group: GROUP,
        case: 'prepared photo',
        value: Math.round(preparedBytes / 1024),
        unit: 'KiB',
      },
      {
        group: GROUP,
        case: 'bytes saved',
        value: Math.round((originalBytes - preparedBytes) / 1024),
        unit: 'KiB',
        note: `${(100 * (1 - preparedBytes / originalBytes)).toFixed(1)} %`,
      },
      {
        group: GROUP,
        case: 'send original at 400 kbit/s',
        value: sendSeconds(originalBytes),
        unit: 's',
      },
      {
        group: GROUP,
        case: 'prepare + send prepared at 400 kbit/s',
        value: worker / 1000 + sendSeconds(preparedBytes),
        unit: 's',
      },
    ];
  } finally {
    await bench.close();
  }
}
