// What the payment's minor units (src/features/payment/currencyUnits.ts) take of
// currency-codes in the web export: a code's digits, for the codes of its ISO 4217 table
// whose minor unit is not two, which is all that the units read (a code missing from the
// table counts as two decimals there). The package's whole table, with every currency's
// name, number and countries, stays for a phone's build; scripts/currencyDigits.test.ts
// checks these lists against it.
const DIGITS = {
  0: 'BIF CLP DJF GNF ISK JPY KMF KRW PYG RWF UGX UYI VND VUV XAF XAG XAU XBA XBB XBC XBD XDR XOF XPD XPF XPT XSU XTS XUA XXX',
  3: 'BHD IQD JOD KWD LYD OMR TND',
  4: 'CLF UYW',
};

const byCode = new Map();
for (const [digits, codes] of Object.entries(DIGITS)) for (const code of codes.split(' ')) byCode.set(code, { code, digits: Number(digits) });

/** The code and digits of a currency whose minor unit is not two; undefined otherwise. */
exports.code = (code) => byCode.get(code);
