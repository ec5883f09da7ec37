import type { LabelTable } from './types';

// Korean covers fewer keys: the rest fall back to English.
export const ko: LabelTable = {
  'app.tabs.home': '홈',
  'app.tabs.bookFlight': '항공권 예약',
  'app.tabs.myTrips': '내 여행',
  'app.tabs.account': '계정',
  'app.common.goBack': '뒤로',
  'app.common.ok': '확인',
  'app.update.required.title': '업데이트가 필요합니다',
  'app.update.required.desc': 'Orlavo 앱의 새 버전이 출시되었습니다. 예약 및 여행 관리를 계속하려면 업데이트해 주세요.',
  'app.update.required.cta': '지금 업데이트',
  'app.maintenance.title': '현재 시스템 점검 중입니다. 잠시 후 다시 시도해 주세요.',
};
