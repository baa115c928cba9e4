import { describe, expect, it } from 'vitest';

import { checkCatalogues } from './check-catalogues.mjs';

const english = {
  login: { username: 'Username', welcome: 'Welcome {{ name }}' },
  ticket: { enterPnr: 'Enter a PNR number' },
};
const somali = {
  login: { username: 'Magaca isticmaalaha', welcome: 'Soo dhawoow {{ name }}' },
  ticket: { enterPnr: 'Geli lambarka PNR' },
};
const sources = [
  {
    path: 'src/app/pages/login/login.page.html',
    text: `<ion-input [label]="'login.username' | transloco" />
      <h1>{{ 'login.welcome' | transloco: { name: user } }}</h1>`,
  },
  {
    path: 'src/app/pages/download-ticket/download-ticket.page.ts',
    text: "translate('ticket.enterPnr')",
  },
];

function withChange(catalogue, group, key, text) {
  const copy = JSON.parse(JSON.stringify(catalogue));
  if (text === undefined) delete copy[group][key];
  else copy[group][key] = text;
  return copy;
}

describe('the catalogues check', () => {
  it('passes catalogues that hold the same keys, all used, with the same placeholders', () => {
    expect(checkCatalogues({ catalogues: { en: english, so: somali }, sources })).toEqual([]);
  });

  it.each([
    [
      'a key missing from a language',
      { en: english, so: withChange(somali, 'ticket', 'enterPnr') },
      sources,
      'so.json lacks "ticket.enterPnr" (en: "Enter a PNR number"): add its translation.',
    ],
    [
      'a key only one language holds',
      { en: english, so: withChange(somali, 'login', 'extra', 'Dheeraad') },
      sources,
      'so.json holds "login.extra", which en.json lacks: add it there or remove it.',
    ],
    [
      'a key no code uses',
      {
        en: withChange(english, 'login', 'forgot', 'Forgot Password'),
        so: withChange(somali, 'login', 'forgot', 'Erayga sirta waan ilaaway'),
      },
      sources,
      '"login.forgot" is in the catalogues but no code uses it: remove it from every catalogue.',
    ],
    [
      'a key the code asks for that no catalogue holds',
      { en: english, so: somali },
      [...sources, { path: 'src/app/x.html', text: "{{ 'login.password' | transloco }}" }],
      'src/app/x.html uses "login.password", which en.json lacks: add it to every catalogue.',
    ],
    [
      'a failure the code raises with a key no catalogue holds',
      { en: english, so: somali },
      [...sources, { path: 'src/app/y.ts', text: "throw new KeyedError('login.noReader');" }],
      'src/app/y.ts uses "login.noReader", which en.json lacks: add it to every catalogue.',
    ],
    [
      'a rule result or wording that names a key no catalogue holds',
      { en: english, so: somali },
      [...sources, { path: 'contracts/z.ts', text: "return { key: 'ticket.pnrTooLong' };" }],
      'contracts/z.ts uses "ticket.pnrTooLong", which en.json lacks: add it to every catalogue.',
    ],
    [
      'a placeholder renamed in a translation',
      { en: english, so: withChange(somali, 'login', 'welcome', 'Soo dhawoow {{ magac }}') },
      sources,
      'so.json: "login.welcome" has the placeholders {magac}, en.json has {name}: use the same names.',
    ],
    [
      'a placeholder dropped in a translation',
      { en: english, so: withChange(somali, 'login', 'welcome', 'Soo dhawoow') },
      sources,
      'so.json: "login.welcome" has the placeholders {}, en.json has {name}: use the same names.',
    ],
    [
      'an empty translation',
      { en: english, so: withChange(somali, 'login', 'username', '') },
      sources,
      'so.json: "login.username" must be a text, and not an empty one.',
    ],
  ])('names %s', (_fault, catalogues, files, message) => {
    expect(checkCatalogues({ catalogues, sources: files })).toEqual([message]);
  });
});
