import type { LabelTable } from './types';

// Texts of the flight selection that only the content service holds: the toasts of a
// chosen fare family, the terms of ferry legs and of the connection service, and the
// note on flights subject to government approval.

const english: LabelTable = {
  'app.flightbook.depart.successToast': 'Your departure flight has been selected.',
  'app.flightbook.return.successToast': 'Your next flight has been selected.',
  'app.flightBook.cms.ferryTerms.content1':
    '<p>Part of this journey is a ferry leg. Ferry tickets are issued with your flight and follow the <a href="/en/ferry-terms">ferry terms and conditions</a>; check-in closes 60 minutes before the ferry departs.</p>',
  'app.flightBook.cms.zlink.content1':
    '<p>This journey connects through our transfer service. Please read the <a href="/en/connection-terms">terms of the connection service</a> before you book.</p>',
  'app.flightBook.flightSelect.SubjectToRegulatory.label': 'This flight is subject to government approval.',
};

const traditional: LabelTable = {
  'app.flightbook.depart.successToast': '已選擇去程航班。',
  'app.flightbook.return.successToast': '已選擇下一程航班。',
  'app.flightBook.cms.ferryTerms.content1':
    '<p>此行程包括渡輪航段。渡輪船票與機票一併發出，並受<a href="/zh-hk/ferry-terms">渡輪條款及細則</a>約束；登記手續於渡輪開航前 60 分鐘截止。</p>',
  'app.flightBook.cms.zlink.content1': '<p>此行程經由我們的轉乘服務接駁。預訂前請細閱<a href="/zh-hk/connection-terms">轉乘服務條款</a>。</p>',
  'app.flightBook.flightSelect.SubjectToRegulatory.label': '此航班須獲政府批准。',
};

const simplified: LabelTable = {
  'app.flightbook.depart.successToast': '已选择去程航班。',
  'app.flightbook.return.successToast': '已选择下一程航班。',
  'app.flightBook.cms.ferryTerms.content1':
    '<p>此行程包括渡轮航段。渡轮船票与机票一并发出，并受<a href="/zh-cn/ferry-terms">渡轮条款及细则</a>约束；值机手续于渡轮开航前 60 分钟截止。</p>',
  'app.flightBook.cms.zlink.content1': '<p>此行程经由我们的转乘服务衔接。预订前请细阅<a href="/zh-cn/connection-terms">转乘服务条款</a>。</p>',
  'app.flightBook.flightSelect.SubjectToRegulatory.label': '此航班须获政府批准。',
};

export const BOOKING_LABELS: Readonly<Record<string, LabelTable>> = {
  'en-HK': english,
  en: english,
  'zh-HK': traditional,
  'zh-TW': traditional,
  'zh-CN': simplified,
  ja: english,
  ko: english,
};
