/** The colour table of the app: screens and kit components pick a colour by group and name. */
export const colors = {
  common: {
    transparent: 'transparent',
    black: '#000000',
    white: '#FFFFFF',
    _EEE: '#EEEEEE',
    _DDD: '#DDDDDD',
    _666: '#666666',
  },
  theme: {
    mainColor: '#702B91',
    subColor: '#702B91',
    appBackground: '#F5F5F5',
    normalText: '#000000',
    dimmedText: '#666666',
    inactiveColor: '#666666',
    alertColor: '#ED145B',
    borderColor: '#D6D6D8',
    dashedLineColor: '#666666',
    alertStatus: '#DC6859',
    /** The look of a warning (a field to verify). */
    warningColor: '#DC6859',
    alertStatusBg: '#FFC5BD',
    activeColor: '#59107D',
    promotionColor: '#FEEA00',
    insuranceBackground: '#E2D5E9',
    carbonOffsetBackground: '#E2D5E9',
    carbonOffset: '#E8308A',
    unselectedButtonColor: '#F5F5F5',
    dimmedSubColor: '#C6AAD3',
    dimmedSuccessColor: '#E5F0EE',
    successTextColor: '#006554',
    dimmedMainColor: '#F6F4F9',
    midMainColor: '#E2D5E9',
    neutralSubduedColor: '#F7F7F7',
    neutralMainColor: '#D6D6D8',
    purpleLightColor: '#F6F4F9',
    disabledRow: '#F7F7F7',
    dateText: '#4D4D4D',
    brownMain: '#8A3F1E',
    alertBackground: '#FDE7EF',
    switchInactiveColor: '#C6AAD3',
    buttonBgDisabled: '#E5E5E5',
    /** The standard seat's light blue; white text on it is too faint, so its texts are black. */
    standardSeat: '#21B9DA',
    /** The alert colour darkened for text on a light ground, where the alert colour reads too faint. */
    alertText: '#D41250',
  },
} as const;

export type Colors = typeof colors;
