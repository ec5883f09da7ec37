export type AlertButton = { text: string; onPress?: () => void };

export type AlertRequest = { title: string; message?: string; buttons?: AlertButton[] };
