// One complaint sent from this phone: what was kept of it, and its status and rating asked of
// the server each time the screen opens.
import { alerts } from '../../core/dialogs/alerts.ts';
import { openFile } from '../../core/evidence/openFile.ts';
import type { HistoryDetailsParams } from '../../core/navigation/navigation.ts';
import { createReplyPanel, type ReplyPanelServices } from '../../core/replies/replyPanel.ts';
import type { AppServices } from '../../core/services.ts';
import type { LalamikoHistory } from '../../core/storage/records/records.ts';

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

/**
 * A kept file opens unless it is a video; nothing is ever downloaded here. The record's type is
 * not consulted: the complaint forms write it empty, so a rule on it would never open anything.
 */
export function evidenceOpens({ mediaUrl }: Pick<HistoryDetailsParams, 'mediaUrl'>): boolean {
  return mediaUrl !== '' && !mediaUrl.endsWith('mp4');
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
