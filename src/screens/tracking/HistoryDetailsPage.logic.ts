// One complaint sent from this phone: what was kept of it, and its status and rating asked of
// the server each time the screen opens.
import { alerts } from '../../core/alerts.ts';
import { openFile } from '../../core/openFile.ts';
import { createReplyPanel, type ReplyPanelServices } from '../../core/replies/replyPanel.ts';
import type { AppServices } from '../../core/services.ts';
import type { HistoryDetailsParams } from '../../core/navigation.ts';
import type { LalamikoHistory } from '../../core/storage/records.ts';

export type { HistoryDetailsParams };

export function historyDetailsParams(record: LalamikoHistory): HistoryDetailsParams {
  const mediaUrl = record.mediaUrl ?? '';
  return {
    complaintId: record.comDate ?? '',
    fileName: mediaUrl.slice(mediaUrl.lastIndexOf('/') + 1),
    description: record.decription ?? '',
    type: record.type ?? '',
    mediaUrl,
    institutionName: record.taasisiname ?? '',
  };
}

/** Only a kept file that is not a video opens; nothing is ever downloaded here. */
export function evidenceOpens({ type, mediaUrl }: Pick<HistoryDetailsParams, 'type' | 'mediaUrl'>) {
  return type === 'file' && mediaUrl !== '' && !mediaUrl.endsWith('mp4');
}

export type HistoryDetailsServices = ReplyPanelServices & Pick<AppServices, 'opener'>;

export function createHistoryDetailsPage(
  services: HistoryDetailsServices,
  params: HistoryDetailsParams,
) {
  const replies = createReplyPanel(services, {
    complaintId: () => params.complaintId,
    ratingAlert: alerts.loginSuccessAlert,
    refusals: 'ignore',
    followup: { complaintTo: params.institutionName },
  });

  async function tapEvidence(): Promise<void> {
    if (evidenceOpens(params)) await openFile(services, params.mediaUrl);
  }

  let opened = false;
  /** One status request per opening, however often the view mounts. */
  async function open(): Promise<void> {
    if (opened) return;
    opened = true;
    await replies.followComplain();
  }

  return { replies, open, retry: () => replies.followComplain(), tapEvidence };
}

export type HistoryDetailsModel = ReturnType<typeof createHistoryDetailsPage>;
