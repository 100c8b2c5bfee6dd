/*
 * Runs the evidence download against a file system in memory and a downloader that records what it
 * was asked. The first group follows a path through loadPDF and checks the reported result, the
 * requested link and the files written, because a refused path must leave no trace in either. The
 * second checks the file name and the link on their own, mostly with paths that try to leave the
 * media folder.
 */
import { describe, expect, it } from 'vitest';

import { createRecordingFileSystem } from '../../../testing/apiFakes.ts';
import type { Downloader } from '../transport/download.ts';
import { documentFileName, loadPDF, mediaLink } from './evidence.ts';

/**
 * Has no slash at the end; the expectations add it before the file name.
 */
const FOLDER = 'storage/emulated/0/eZandavo/Media/eZandavo Documents';
const BYTES = new Uint8Array([37, 80, 68, 70]);

/**
 * Wraps the given downloader so that each call leaves its link and time-out as one line in asked.
 * The files object is the same one that sits in deps, so a test can replace writeFile there and
 * still inspect what was stored.
 */
function transfer(download: Downloader) {
  const files = createRecordingFileSystem();
  const asked: string[] = [];
  const recording: Downloader = (url, timeoutMs, onProgress) => {
    asked.push(`${url} ${timeoutMs}`);
    return download(url, timeoutMs, onProgress);
  };
  const settings = { mediaBaseUrl: 'https://media.test', requestTimeoutMs: 1234 };
  return { files, asked, deps: { settings, files, download: recording } };
}

describe('loadPDF', () => {
  it('saves under the last part of the path and gives that path', async () => {
    const t = transfer(async () => BYTES);
    expect(await loadPDF(t.deps, '/uploads/2026/file.pdf')).toEqual({
      path: `${FOLDER}/file.pdf`,
      saved: true,
    });
    expect(t.asked).toEqual(['https://media.test/uploads/2026/file.pdf 1234']);
    expect([...t.files.files.keys()]).toEqual([`${FOLDER}/file.pdf`]);
  });

  it('says nothing was saved when nothing arrived, and writes nothing', async () => {
    const t = transfer(async () => undefined);
    expect(await loadPDF(t.deps, '/uploads/file.pdf')).toEqual({
      path: `${FOLDER}/file.pdf`,
      saved: false,
    });
    expect(t.files.files.size).toBe(0);
  });

  // The bytes do arrive here and only the write rejects; loadPDF must turn that into saved false
  // instead of rejecting itself.
  it('says nothing was saved when the write fails', async () => {
    const t = transfer(async () => BYTES);
    t.deps.files.writeFile = () => Promise.reject(new Error('no folder'));
    expect(await loadPDF(t.deps, '/file.pdf')).toEqual({
      path: `${FOLDER}/file.pdf`,
      saved: false,
    });
  });

  it('hands the download progress to the caller', async () => {
    const t = transfer(async (_url, _ms, onProgress) => {
      onProgress?.(2, 4);
      onProgress?.(4, 4);
      return BYTES;
    });
    const seen: string[] = [];
    await loadPDF(t.deps, '/file.pdf', (received, total) => seen.push(`${received}/${total}`));
    expect(seen).toEqual(['2/4', '4/4']);
  });

  // These paths are fetched, and only the local name is changed. A path ending in "/" has an empty
  // last part and gets the fallback name; in the last row seven unsafe characters become seven
  // underscores.
  it.each([
    ['/a/', 'download'],
    ['/a/x\u0000y.pdf', 'x_y.pdf'],
    ['/a/c:evil?.pdf', 'c_evil_.pdf'],
    ['/a/"<|>*\u001f\u007f.pdf', '_______.pdf'],
  ])('a path ending in %j writes only inside the folder, as %j', async (path, name) => {
    const t = transfer(async () => BYTES);
    expect((await loadPDF(t.deps, path)).path).toBe(`${FOLDER}/${name}`);
    expect([...t.files.files.keys()]).toEqual([`${FOLDER}/${name}`]);
  });

  // A name is still worked out for a refused path, so the caller gets a path to a file that was
  // not written. A backslash does not separate parts, which is why the whole of "..\..\evil.pdf"
  // ends up in one name.
  it.each([
    ['/a/..', 'download'],
    ['/a/.', 'download'],
    ['/a/..\\..\\evil.pdf', '.._.._evil.pdf'],
    ['/../__control/reset', 'reset'],
    ['/%2e%2e/api/get_sector_list', 'get_sector_list'],
    ['@evil.test/file.pdf', 'file.pdf'],
    ['.evil.test/file.pdf', 'file.pdf'],
    ['file.pdf', 'file.pdf'],
  ])(
    'a path %j that climbs out or lacks its "/" is not fetched and writes nothing',
    async (path, name) => {
      const t = transfer(async () => BYTES);
      expect(await loadPDF(t.deps, path)).toEqual({ path: `${FOLDER}/${name}`, saved: false });
      expect(t.asked).toEqual([]);
      expect(t.files.files.size).toBe(0);
    },
  );
});

describe('file and link names', () => {
  it.each([
    ['file.pdf', 'file.pdf'],
    ['/a/b/Ripoti ya 2026.pdf', 'Ripoti ya 2026.pdf'],
    ['..', 'download'],
    ['', 'download'],
  ])('documentFileName(%j) is %j', (path, name) => {
    expect(documentFileName(path)).toBe(name);
  });

  // Only a whole part of "." or ".." is refused, so "a..b.pdf" and ".kept" pass. Encoding is
  // peeled off round by round: "%25252e" becomes "%252e", then "%2e", then ".", and is caught in
  // the fourth and last round. The final row cannot be decoded at all and is refused for that. An
  // accepted link keeps its own encoding, as "%20" shows.
  it.each([
    ['/e/a.pdf', 'https://media.test/e/a.pdf'],
    ['//other.test/a.pdf', 'https://media.test//other.test/a.pdf'],
    ['@other.test/a.pdf', undefined],
    ['/e/a..b.pdf', 'https://media.test/e/a..b.pdf'],
    ['/e/.kept/a.pdf', 'https://media.test/e/.kept/a.pdf'],
    ['/e/a%20b.pdf', 'https://media.test/e/a%20b.pdf'],
    ['/../__control/reset', undefined],
    ['/e/../../api/get_sector_list', undefined],
    ['/e/..', undefined],
    ['/e/./a.pdf', undefined],
    ['/%2e%2e/__control/reset', undefined],
    ['/%2E%2E/__control/reset', undefined],
    ['/.%2e/__control/reset', undefined],
    ['/%2e./__control/reset', undefined],
    ['/%2e/a.pdf', undefined],
    ['/%252e%252e/__control/reset', undefined],
    ['/%25252e%25252e/__control/reset', undefined],
    ['/e%2f..%2f..%2fapi/get_sector_list', undefined],
    ['/e%2F%2E%2E%2Fa.pdf', undefined],
    ['/..\\__control/reset', undefined],
    ['/e%5c..%5ca.pdf', undefined],
    ['/%E0%A4%A.pdf', undefined],
  ])('mediaLink of %j is %j', (path, link) => {
    expect(mediaLink('https://media.test', path)).toBe(link);
  });

  // With a base that has a folder, staying on the same host is not enough: the second path would
  // reach a sibling of the media folder.
  it('keeps a link under a base that has a folder of its own', () => {
    expect(mediaLink('http://127.0.0.1:4208/media', '/e/a.pdf')).toBe(
      'http://127.0.0.1:4208/media/e/a.pdf',
    );
    expect(mediaLink('http://127.0.0.1:4208/media', '/%2e%2e/api/get_sector_list')).toBeUndefined();
  });
});
