// What the QR code view takes of the QR code library in the web export: `create`, the
// symbol's modules. The library's browser index also loads its canvas and SVG-text
// renderers, which the view, drawing the modules itself, never calls.
import { create } from 'qrcode/lib/core/qrcode';

export default { create };
