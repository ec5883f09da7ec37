import { buildConfig } from './buildConfig';
import type { CardinalEventName, CardinalMobileModule } from './cardinalMobileTypes';

export type * from './cardinalMobileTypes';

// The browser stand-in of the 3-D Secure SDK: set-up yields a reference id of its own,
// and the challenge is the issuer's page in a frame over the app. The page's outcome is
// taken only from that frame, with the origin of the 3-D Secure service, once.

type Listener = (payload: unknown) => void;
const listeners = new Map<CardinalEventName, Set<Listener>>();

function emit(event: CardinalEventName, payload: unknown): void {
  for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
}

const serviceOrigin = (): string | undefined => {
  try {
    return new URL(buildConfig.CARDINAL_PAYLOAD_URL).origin;
  } catch {
    return undefined;
  }
};

const randomHex = (bytes: number) => Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) => b.toString(16).padStart(2, '0')).join('');

function openChallenge(address: string, transactionId: string): void {
  const origin = serviceOrigin();
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    emit('cardinal_cca_continue_onValidated', { actionCode: '3', errorDescription: 'The challenge address is not valid.' });
    return;
  }
  if (origin === undefined || url.origin !== origin) {
    emit('cardinal_cca_continue_onValidated', { actionCode: '3', errorDescription: 'The challenge page is not on the 3-D Secure service.' });
    return;
  }
  const layer = document.createElement('div');
  layer.setAttribute('data-testid', 'cardinal-challenge');
  Object.assign(layer.style, { position: 'fixed', inset: '0', background: 'rgba(0,0,0,0.4)', zIndex: '100000', display: 'flex', alignItems: 'center', justifyContent: 'center' });
  const frame = document.createElement('iframe');
  frame.title = 'Card verification';
  frame.src = url.href;
  Object.assign(frame.style, { width: '100%', maxWidth: '420px', height: '480px', border: '0', background: '#fff', borderRadius: '12px' });
  layer.appendChild(frame);
  const onMessage = (event: MessageEvent) => {
    if (event.origin !== origin || event.source !== frame.contentWindow) return;
    const data = event.data as { type?: unknown; transactionId?: unknown; actionCode?: unknown; serverJWT?: unknown; errorDescription?: unknown } | null;
    if (data?.type !== 'cardinal-challenge' || data.transactionId !== transactionId) return;
    window.removeEventListener('message', onMessage);
    layer.remove();
    emit('cardinal_cca_continue_onValidated', {
      actionCode: typeof data.actionCode === 'string' ? data.actionCode : '3',
      serverJWT: typeof data.serverJWT === 'string' ? data.serverJWT : undefined,
      errorDescription: typeof data.errorDescription === 'string' ? data.errorDescription : undefined,
    });
  };
  window.addEventListener('message', onMessage);
  document.body.appendChild(layer);
}

export const { sessionConfigureAndSetup, sessionContinue, addCardinalListener }: CardinalMobileModule = {
  async sessionConfigureAndSetup(jwt) {
    if (jwt.split('.').length !== 3) throw new Error('The 3-D Secure JWT is malformed');
    const referenceId = 'WEB-' + randomHex(12);
    emit('cardinal_onSetupCompleted', { consumerSessionId: referenceId });
    return referenceId;
  },
  sessionContinue(raw) {
    type Raw = { challenge_url?: unknown; transaction_id?: unknown } | null;
    const answer = ((): Raw => {
      try {
        return JSON.parse(raw) as Raw;
      } catch {
        return null;
      }
    })();
    if (typeof answer?.challenge_url !== 'string' || typeof answer.transaction_id !== 'string') {
      emit('cardinal_cca_continue_onValidated', { actionCode: '3', errorDescription: 'The look-up gave no challenge.' });
      return;
    }
    openChallenge(answer.challenge_url, answer.transaction_id);
  },
  addCardinalListener(event, listener) {
    const set = listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  },
};
