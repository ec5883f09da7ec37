// Web only: the sheet with which the browser stand-ins of the payment apps and wallets
// ask the user to confirm, and their calls to the local back end's simulated provider.
// Drawn in the page's DOM, outside React, as the apps' own screens would be.

import { buildConfig } from './buildConfig';

export type SheetChoice = 'confirm' | 'cancel';

export type SheetContent = { id: string; title: string; lines: string[]; confirm: string; cancel: string };

export function showPaymentSheet(content: SheetContent): Promise<SheetChoice> {
  return new Promise((resolve) => {
    const layer = document.createElement('div');
    layer.setAttribute('data-testid', `payment-sheet-${content.id}`);
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-label', content.title);
    Object.assign(layer.style, {
      position: 'fixed', inset: '0', background: 'rgba(0,0,0,0.4)', display: 'flex', alignItems: 'flex-end', justifyContent: 'center', zIndex: '100000',
    });
    const sheet = document.createElement('div');
    Object.assign(sheet.style, { background: '#fff', borderRadius: '12px 12px 0 0', padding: '20px', width: '100%', maxWidth: '480px', fontFamily: 'sans-serif' });
    const title = document.createElement('h2');
    title.textContent = content.title;
    sheet.appendChild(title);
    for (const line of content.lines) {
      const p = document.createElement('p');
      p.textContent = line;
      sheet.appendChild(p);
    }
    const finish = (choice: SheetChoice) => {
      layer.remove();
      resolve(choice);
    };
    for (const [label, choice] of [[content.confirm, 'confirm'], [content.cancel, 'cancel']] as const) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = label;
      Object.assign(button.style, { display: 'block', width: '100%', padding: '12px', marginTop: '10px', fontSize: '16px', borderRadius: '8px', border: '0' });
      button.addEventListener('click', () => finish(choice));
      sheet.appendChild(button);
    }
    layer.appendChild(sheet);
    document.body.appendChild(layer);
  });
}

/** A call to the simulated provider; only its answer body matters. */
export async function simulatedProvider<T>(name: string, body: unknown): Promise<T> {
  const response = await fetch(`${buildConfig.ORV_PAYMENT_URL.replace(/\/+$/, '')}/simulated/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`The provider answered ${response.status}`);
  return (await response.json()) as T;
}
