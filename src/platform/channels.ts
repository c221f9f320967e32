// Names of the host channels; both sides must spell them exactly so.
export const MAIN_CHANNEL = 'com.pages.plimsor.iOSTest.demo';
export const PUSH_CHANNEL = 'com.orvane.questions.push';
export const PAGE_CHANNEL = 'com.orvane.questions.page';
export const INVITE_CHANNEL = 'com.orvane.questions.invite';
export const VOICE_CHANNEL = 'com.orvane.questions.voice';
export const PAY_CHANNEL = 'com.orvane.questions.pay';
export const STATS_CHANNEL = 'com.orvane.plimsor.commonsdk';
