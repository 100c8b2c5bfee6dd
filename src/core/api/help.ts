// The call-back request of the help screen; only the status of the answer matters.
import { statusOnly } from './transport/decode.ts';
import { type Frame, jsonHeaders, postJson } from './transport/frame.ts';
import type { Result } from './transport/result.ts';

export interface HelpRequest {
  helpMessage: string;
  /** As typed, without the leading "0" the service expects. */
  phoneDigits: string;
}

export async function clientRequestMoreHelp(
  frame: Frame,
  request: HelpRequest,
): Promise<Result<void>> {
  const body = {
    help_message: request.helpMessage,
    phone_number: `0${request.phoneDigits}`,
    sender_type: 'Mobile',
  };
  return statusOnly(await postJson(frame, 'client_request_more_help', jsonHeaders, body));
}
