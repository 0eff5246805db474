import type { ConversationLook } from '../environments/edition.model';

/** The conversation page of the multi-trip editions; `smallType` for the golf edition's sizes. */
export const currentConversation = (smallType: boolean): ConversationLook => ({
  back: 'noticeboard',
  compose: 'textarea',
  keepLineBreaks: true,
  scroll: { delayMs: 800, durationMs: 0 },
  recordTrail: true,
  adminCopyClears: true,
  offlineRedecorate: true,
  smallType,
});

/** The single-trip edition's older conversation page. */
export const olderConversation: ConversationLook = {
  back: 'history',
  compose: 'input',
  keepLineBreaks: false,
  scroll: { delayMs: 400, durationMs: 6000 },
  recordTrail: false,
  adminCopyClears: false,
  offlineRedecorate: false,
  smallType: true,
};
