import { logoSvg, PAYMENT_LOGOS } from '../data/paymentLogos';
import type { RouteModule } from '../types';

// The payment-method logos of the web site, at the addresses the label tables give.
export const paymentLogoRoutes: RouteModule = {
  name: 'paymentLogos',
  register({ web }) {
    web.get('/images/payment/:file', (req, res) => {
      const name = /^([a-z-]+)\.svg$/.exec(req.params.file)?.[1];
      const logo = name ? PAYMENT_LOGOS[name] : undefined;
      if (!logo) {
        res.status(404).type('text').send('Not found');
        return;
      }
      res.set('Cache-Control', 'public, max-age=86400').type('image/svg+xml').send(logoSvg(logo));
    });
  },
};
