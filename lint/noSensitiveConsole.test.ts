/*
 * Feeds the console rule one-line snippets, which are parsed as strings and not executed. The
 * accepted ones mark where the rule must stay silent; the refused ones fix the exact name it
 * reports, so a change in how names are split or searched shows up here.
 */
import { RuleTester } from 'eslint';

import { noSensitiveConsole } from './noSensitiveConsole';

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });
/**
 * The rule stops at a call's first sensitive name, so one error is expected per snippet. The name
 * is compared as written in the source, not in lower case.
 */
const flagged = (code: string, name: string) => ({ code, errors: [{ messageId: 'sensitive', data: { name } }] });

// firstCardsMs splits into first, cards, ms: no payment kind before cards, no card detail after
// it, so it passes.
tester.run('no-sensitive-console', noSensitiveConsole, {
  valid: [
    "console.log('saveToken from ' + code)",
    "console.error('sign-in refresh failed', describeFailure(failure))",
    "console.log('LekApiClient calling url: ', addressForLog(config.url))",
    'console.log(`No products found for passenger with key: ${passenger.passenger_key}`)',
    "console.log('Received URL:', address)",
    'logger.log(token)',
    "console.log('first cards', firstCardsMs, upcomingFlightCard)",
  ],
  invalid: [
    flagged("console.log('[API] >>>> - Error', body)", 'body'),
    flagged("console.error('refresh', { refresh_token: stored.refreshToken })", 'refresh_token'),
    flagged('console.log(response.data.access_token)', 'access_token'),
    flagged("console.warn('sent', config.headers.Authorization)", 'Authorization'),
    flagged("console.log('route', route.params)", 'params'),
    flagged('console.log(`card ${form.cardNumber}`)', 'cardNumber'),
    flagged("console.info('cvv', cvv)", 'cvv'),
    flagged("console.log('paying with', creditCard)", 'creditCard'),
    flagged("console.log('holder', payment.card_holder)", 'card_holder'),
    flagged("console.debug('login', user.password)", 'password'),
    flagged("console.log('request', requestBody)", 'requestBody'),
    flagged("console.log('NSK', NSKTokenCode)", 'NSKTokenCode'),
  ],
});
