/*
 * Checks, as tables of cases, how an address is built, compared with the public site and then
 * allowed or turned away. The start cases feed the result of pageAddressOf into startDecision, the
 * same order the view uses. Everything under test is a plain function of its arguments, so nothing
 * is rendered or mocked and the cases can run in any order.
 */
import { AppWebViewArgs } from './models';
import {
  decideNavigation,
  isAgreementPage,
  originOf,
  pageAddressOf,
  startDecision,
} from './web_address';

/**
 * Has no trailing slash: pageAddressOf adds the "/" itself, and decideNavigation takes exactly
 * this text plus "/" for the home page.
 */
const base = 'https://korvel.example';

describe('pageAddressOf', () => {
  it.each([
    ['no arguments', undefined, ''],
    ['a full address', 'https://youtu.be/x', 'https://youtu.be/x'],
    [
      'an address on the site',
      `${base}/legal/terms?fromMobileApp`,
      `${base}/legal/terms?fromMobileApp`,
    ],
    ['a bare path', 'legal/privacy-policy', `${base}/legal/privacy-policy`],
    ['a path with its leading slash', '/legal/privacy-policy', `${base}/legal/privacy-policy`],
  ])('makes %s into the page address', (_case, url, expected) => {
    // Undefined stands for missing arguments here; an empty url would still build an instance.
    const args = url === undefined ? undefined : new AppWebViewArgs(url, 't');
    expect(pageAddressOf(args, base)).toBe(expected);
  });

  it('finds the partner agreement page', () => {
    // The path is matched anywhere in the address, so the query after it does not matter.
    expect(isAgreementPage(`${base}/legal/food/restaurant-terms-condition?fromMobileApp`)).toBe(
      true,
    );
    expect(isAgreementPage(`${base}/legal/food/benefits-restaurant`)).toBe(false);
  });
});

describe('the origin rule', () => {
  it.each([
    ['https://korvel.example/a?b#c', 'https://korvel.example'],
    ['HTTPS://Korvel.Example', 'https://korvel.example'],
    ['https://korvel.example:443/x', 'https://korvel.example'],
    ['http://127.0.0.1:8787/legal', 'http://127.0.0.1:8787'],
    ['http://127.0.0.1:80/', 'http://127.0.0.1'],
    ['https://korvel.example.evil.in/', 'https://korvel.example.evil.in'],
    ['https://korvel.example@evil.in/', null],
    ['https://evil.in\\@korvel.example/', null],
    ['https://korvel%2Eexample/', null],
    [' https://korvel.example/', null],
    ['https:korvel.example', null],
    ['javascript:alert(1)//https://korvel.example', null],
    ['mailto:help@korvel.example', null],
  ])('reads the origin of %p as %p', (address, origin) => {
    // Port 443 is dropped because it is the https default, while 8787 stays. User info, a
    // backslash or an escape fails the host pattern; a leading blank or a missing "//" fails
    // before that, so both kinds give null.
    expect(originOf(address)).toBe(origin);
  });

  // The factory does not use `this`, so it can be called detached from its class.
  const outside = AppWebViewArgs.forOutsideLink;
  it.each([
    ['an outside link on the site', outside(`${base}/listing-details/7`), {}, 'load'],
    ['an outside link elsewhere', outside('https://evil.in/korvel.example'), {}, 'outside'],
    [
      'an outside link on a look-alike host',
      outside('https://korvel.example.evil.in/'),
      {},
      'outside',
    ],
    ['an outside link on another port', outside('https://korvel.example:8443/'), {}, 'outside'],
    ['an outside link over http', outside('http://korvel.example/'), {}, 'outside'],
    [
      'an address of the app elsewhere',
      new AppWebViewArgs('https://academy.example/', 'A'),
      {},
      'load',
    ],
    [
      'an address of the app elsewhere in the browser build',
      new AppWebViewArgs('https://academy.example/', 'A'),
      { publicSiteOnly: true },
      'outside',
    ],
    [
      'an address of the app on the site in the browser build',
      new AppWebViewArgs('legal/privacy-policy', 'P'),
      { publicSiteOnly: true },
      'load',
    ],
  ])('opens %s', (_case, args, options, expected) => {
    expect(startDecision(args, pageAddressOf(args, base), base, options)).toBe(expected);
  });

  it('keeps outside links out of the view when no public site is configured', () => {
    const args = outside('https://korvel.example/');
    // A site address without an origin matches nothing, not even another address without one.
    expect(startDecision(args, pageAddressOf(args, ''), '')).toBe('outside');
  });
});

describe('decideNavigation', () => {
  const legal = `${base}/legal/privacy-policy?fromMobileApp`;
  it.each([
    ['the home page from a legal page', `${base}/`, legal, 'home'],
    ['the home page from the home page', `${base}/`, `${base}/`, 'load'],
    ['the home page from the bare site address', `${base}/`, base, 'load'],
    ['another page of the site', `${base}/legal/terms`, legal, 'load'],
    [
      'a page of the site the app opened',
      'https://academy.example/2',
      'https://academy.example/1',
      'load',
    ],
    ['another site', 'https://evil.in/', legal, 'outside'],
    ['a look-alike of the site', 'https://korvel.example@evil.in/', legal, 'refuse'],
    ['a mail link', 'mailto:help@korvel.example', legal, 'outside'],
    ['a phone link', 'tel:+911234567890', legal, 'outside'],
    ['an empty frame', 'about:blank', legal, 'load'],
    ['a script address', 'javascript:alert(1)', legal, 'refuse'],
    ['an app intent', 'intent://scan/#Intent;scheme=zxing;end', legal, 'refuse'],
  ])('decides %s', (_case, request, pageAddress, expected) => {
    // The home check comes first, since the home page shares the site's origin and would otherwise
    // just load. The look-alike with "@" has no origin and no mail or phone scheme, so it is
    // refused rather than sent outside.
    expect(decideNavigation(request, { base, pageAddress })).toBe(expected);
  });
});
