// What a tap on an evidence or attachment card does, decided from the item's extension and path.
import { loadPDF, mediaLink } from '../../core/api/tracking/evidence.ts';
import type { DownloadProgress } from '../../core/api/transport/download.ts';
import { alerts, showAlert } from '../../core/dialogs/alerts.ts';
import { openFile } from '../../core/evidence/openFile.ts';
import { PAGE, page } from '../../core/navigation/navigation.ts';
import type { AppServices } from '../../core/services.ts';

export type EvidenceTap =
  | { do: 'nothing' }
  | { do: 'viewImage'; link: string }
  | { do: 'viewVideo'; link: string }
  /** The extension says the path is already a file on this phone. */
  | { do: 'openLocal'; path: string }
  | { do: 'download'; path: string };

const IMAGES = new Set(['.jpg', '.png', '.gif', '.jpeg']);
const VIDEOS = new Set(['.mp4']);

/**
 * An image or a video opens only in its viewer; every other file is downloaded and then opened.
 * Extensions compare without regard to case; before any evidence is known a tap does nothing.
 */
export function evidenceTap(
  extension: string | undefined,
  path: string,
  mediaBaseUrl: string,
): EvidenceTap {
  if (extension === undefined || path === '') return { do: 'nothing' };
  const kind = extension.trim().toLowerCase();
  const viewer = IMAGES.has(kind) ? 'viewImage' : VIDEOS.has(kind) ? 'viewVideo' : undefined;
  if (viewer) {
    const link = mediaLink(mediaBaseUrl, path);
    return link === undefined ? { do: 'nothing' } : { do: viewer, link };
  }
  if (kind.startsWith('storage')) return { do: 'openLocal', path };
  return { do: 'download', path };
}

export type EvidenceServices = Pick<
  AppServices,
  'nav' | 'settings' | 'files' | 'download' | 'opener'
>;

export async function runEvidenceTap(
  services: EvidenceServices,
  tap: EvidenceTap,
  onProgress: DownloadProgress,
): Promise<void> {
  switch (tap.do) {
    case 'viewImage':
      services.nav.push(page(PAGE.ImageViewPage, { link: tap.link }));
      return;
    case 'viewVideo':
      services.nav.push(page(PAGE.VideoViewPage, { link: tap.link }));
      return;
    case 'openLocal':
      return openFile(services, tap.path);
    case 'download': {
      const { path, saved } = await loadPDF(services, tap.path, onProgress);
      if (saved) await openFile(services, path);
      else showAlert(services.nav, alerts.downloadFailed);
      return;
    }
    case 'nothing':
      return;
  }
}
