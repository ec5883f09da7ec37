// The boarding-pass screen's own drawings: the airline's mark on the card, the two wallet
// badges and the fragile item of the bag-drop question. Drawn here, not shipped as files.

import type { ReactElement } from 'react';
import Svg, { Circle, G, Path, Rect, Text as SvgText, TSpan } from 'react-native-svg';

import { colors } from '../../ui/kit/colors';
import type { WalletKind } from '../../platform/walletPass';

/** The airline's mark and name, 106 by 28. */
export function AirlineLogo({ testID }: { testID?: string }): ReactElement {
  return (
    <Svg width={106} height={28} viewBox="0 0 106 28" testID={testID} accessibilityLabel="Orlavo">
      <Circle cx={14} cy={14} r={12} fill={colors.theme.mainColor} />
      <Path d="M8 15 A6 6 0 0 1 20 13" stroke={colors.common.white} strokeWidth={2} fill="none" />
      <Path d="M19 10 L21 14 L17 13.5 Z" fill={colors.common.white} />
      <SvgText x={31} y={20} fontSize={16} fontWeight="700" fill={colors.theme.mainColor}>
        ORLAVO
      </SvgText>
    </Svg>
  );
}

const WALLET_CAPTION: Record<WalletKind, [string, string]> = {
  appleWallet: ['Add to', 'Apple Wallet'],
  googleWallet: ['Add to', 'Google Wallet'],
};

/** The wallet badge of the platform's wallet, 108 by 32: a card stack beside the two-line caption. */
export function WalletBadge({ kind }: { kind: WalletKind }): ReactElement {
  const [small, large] = WALLET_CAPTION[kind];
  return (
    <Svg width={108} height={32} viewBox="0 0 108 32">
      <Rect x={0.5} y={0.5} width={107} height={31} rx={6} fill={colors.common.black} stroke="#A6A6A6" />
      <G>
        <Rect x={7} y={8} width={20} height={15} rx={2} fill="#3D7BD9" />
        <Rect x={7} y={11} width={20} height={12} rx={2} fill="#F2B233" />
        <Rect x={7} y={14} width={20} height={9} rx={2} fill="#E0533D" />
        <Rect x={7} y={17} width={20} height={6} rx={2} fill="#4CAF6A" />
      </G>
      {/* One text of two lines, a space apart: the badge reads as the button's name. */}
      <SvgText x={33} y={13} fontSize={7} fill={colors.common.white}>
        {`${small} `}
        <TSpan x={33} y={24} fontSize={10} fontWeight="600">
          {large}
        </TSpan>
      </SvgText>
    </Svg>
  );
}

/** A wine glass with a crack: the fragile item, 87 by 87. */
export function FragileItemPicture(): ReactElement {
  return (
    <Svg width={87} height={87} viewBox="0 0 87 87" testID="fragile-item-picture">
      <Circle cx={43.5} cy={43.5} r={42} fill={colors.theme.dimmedMainColor} />
      <Path d="M30 18 H57 C57 36 52 46 43.5 48 C35 46 30 36 30 18 Z" fill="none" stroke={colors.theme.mainColor} strokeWidth={3} />
      <Path d="M43.5 48 V66 M33 68 H54" stroke={colors.theme.mainColor} strokeWidth={3} strokeLinecap="round" />
      <Path d="M40 20 L45 28 L41 33 L46 40" fill="none" stroke={colors.theme.alertColor} strokeWidth={2} />
    </Svg>
  );
}
