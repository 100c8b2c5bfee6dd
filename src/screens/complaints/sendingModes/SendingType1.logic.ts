// Who complains: a citizen goes on to the way of sending, a public servant to the servant's
// identity form. Both receive the institution unchanged.
import {
  institutionOnly,
  type SendingType1Params,
  sendingType2Params,
} from '../../../core/navigation/complaintRoute.ts';
import { type NavigationStack, PAGE, page } from '../../../core/navigation/navigation.ts';

export function createSendingType1(services: { nav: NavigationStack }, params: SendingType1Params) {
  const { nav } = services;
  return {
    mwananchi: () => void nav.push(page(PAGE.SendingType2, sendingType2Params(params), false)),
    umma: () => void nav.push(page(PAGE.MtumishiwaUmma, institutionOnly(params))),
  };
}

export type SendingType1Model = ReturnType<typeof createSendingType1>;
