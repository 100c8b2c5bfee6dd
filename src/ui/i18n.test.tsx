// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { AppLocale, AssetLoader } from '../core/i18n/index.ts';
import { fetchAsset, LocalizationProvider, useTranslated } from './i18n.tsx';

// React reads this global flag to decide whether `act` is supported; without it, the updates below
// would log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const sw: AppLocale = { languageCode: 'sw', countryCode: 'SW' };
const en: AppLocale = { languageCode: 'en', countryCode: 'US' };
/**
 * Only Swahili and English have an entry, so a load for any other language is rejected by
 * `manualLoader`.
 */
const files: Record<string, string> = {
  'lib/configurations/langConfg/lang/sw.json': '{"help":"Msaada"}',
  'lib/configurations/langConfg/lang/en.json': '{"help":"Help"}',
};

/** A loader whose reads finish only when the test says so, in any order. */
function manualLoader() {
  // Reads are kept in the order they were asked for, so `finish(0)` settles the first load and
  // `finish(1)` the second, whichever is called first.
  const pending: { path: string; finish: () => void }[] = [];
  const loader = vi.fn<AssetLoader>(
    (path) =>
      new Promise<string>((resolve, reject) => {
        const text = files[path];
        pending.push({
          path,
          finish: () => (text === undefined ? reject(new Error(path)) : resolve(text)),
        });
      }),
  );
  const finish = async (index: number) => {
    // The async `act` also waits for the promise callbacks that follow the read, so the provider's
    // new state is drawn before the test goes on.
    await act(async () => pending[index]?.finish());
  };
  return { loader, finish };
}

function HelpLabel() {
  const translated = useTranslated();
  return <span>{translated('help') ?? '(none)'}</span>;
}

let container: HTMLDivElement;
let root: Root;

beforeEach(() => {
  container = document.createElement('div');
  root = createRoot(container);
});
afterEach(() => act(() => root.unmount()));

/**
 * Every call in a test renders into the same root, so the provider stays mounted and sees a
 * changed `locale` prop, not a fresh start.
 */
async function show(locale: AppLocale, loader: AssetLoader) {
  await act(async () =>
    root.render(
      <LocalizationProvider locale={locale} loader={loader}>
        <HelpLabel />
      </LocalizationProvider>,
    ),
  );
}

describe('LocalizationProvider', () => {
  it('renders without texts until the file has loaded, then again with them', async () => {
    const { loader, finish } = manualLoader();
    await show(en, loader);
    expect(container.textContent).toBe('(none)');
    await finish(0);
    expect(container.textContent).toBe('Help');
  });

  it('loads the file again at every switch of locale, and not on a plain re-render', async () => {
    const { loader, finish } = manualLoader();
    await show(en, loader);
    await finish(0);
    // A new object with equal codes: the provider's effect depends on the codes, so no read is
    // added and the Swahili one below has index 1.
    await show({ ...en }, loader);
    await show(sw, loader);
    await finish(1);
    expect(container.textContent).toBe('Msaada');
    await show(en, loader);
    await finish(2);
    expect(container.textContent).toBe('Help');
    expect(loader.mock.calls.map(([path]) => path)).toEqual([
      'lib/configurations/langConfg/lang/en.json',
      'lib/configurations/langConfg/lang/sw.json',
      'lib/configurations/langConfg/lang/en.json',
    ]);
  });

  it('ignores a load that finishes after the locale has changed again', async () => {
    const { loader, finish } = manualLoader();
    await show(sw, loader);
    await show(en, loader);
    // English, asked for second, arrives first; the late Swahili read then finds its effect
    // already cleaned up and changes nothing.
    await finish(1);
    await finish(0);
    expect(container.textContent).toBe('Help');
  });

  it('leaves no texts when the file of the new locale fails to load', async () => {
    const { loader, finish } = manualLoader();
    await show(en, loader);
    await finish(0);
    await show({ languageCode: 'fr', countryCode: 'FR' }, loader);
    // The French read is rejected, which clears the English texts that had stayed up while it was
    // pending.
    await finish(1);
    expect(container.textContent).toBe('(none)');
  });
});

describe('fetchAsset', () => {
  const path = 'lib/configurations/langConfg/lang/en.json';
  afterEach(() => vi.unstubAllGlobals());

  function serve(status: number) {
    // The body is the same for every status, so only the status check in `fetchAsset` can make the
    // 404 case fail.
    const fetched = vi.fn(async () => new Response('{"help":"Help"}', { status }));
    vi.stubGlobal('fetch', fetched);
    return fetched;
  }

  it('reads the file beside the page', async () => {
    const fetched = serve(200);
    await expect(fetchAsset(path)).resolves.toBe('{"help":"Help"}');
    // The leading slash stands for the base path, which is `/` under test.
    expect(fetched).toHaveBeenCalledExactlyOnceWith(new URL(`/${path}`, document.baseURI));
  });

  it('fails on a missing file instead of reading the error page', async () => {
    serve(404);
    await expect(fetchAsset(path)).rejects.toThrow('404');
  });
});
