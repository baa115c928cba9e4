import { describe, expect, it } from 'vitest';

import { checkServiceOrigin, originDefine } from './service-origin.mjs';

describe('the SERVICE_ORIGIN setting', () => {
  it.each([
    ['https://res.example.com', false, 'https://res.example.com'],
    ['https://RES.Example.com/', true, 'https://res.example.com'],
    ['https://res.example.com:8443', true, 'https://res.example.com:8443'],
    ['http://127.0.0.1:19110', true, 'http://127.0.0.1:19110'],
    ['http://[::1]:8080', true, 'http://[::1]:8080'],
    ['http://res.example.com', false, 'http://res.example.com'],
  ])('takes %s (production %s) as %s', (raw, production, origin) => {
    expect(checkServiceOrigin(raw, production)).toBe(origin);
  });

  it.each([
    ['res.example.com', 'is not a URL'],
    ['https://res.example.com:99999', 'is not a URL'],
    ['ftp://res.example.com', 'must use https'],
    ['https://res.example.com/QDX', 'must be an origin only'],
    ['https://res.example.com?x=1', 'must be an origin only'],
    ['https://res.example.com?', 'must be an origin only'],
    ['https://res.example.com#top', 'must be an origin only'],
    ['https://agent:secret@res.example.com', 'must be an origin only'],
    ["https://res.example.com'+alert(1)+'", 'not a host name'],
    ['https://res"example.com', 'not a host name'],
    ['https://res`${x}`.example.com', 'not a host name'],
  ])('refuses %s: %s', (raw, reason) => {
    expect(() => checkServiceOrigin(raw, false)).toThrow(reason);
  });

  it('refuses plain HTTP to another host in a production build', () => {
    expect(() => checkServiceOrigin('http://res.example.com', true)).toThrow('is not HTTPS');
  });

  it('hands the origin to the build as an escaped text constant', () => {
    const [flag, setting] = originDefine('https://res.example.com:8443');
    expect(flag).toBe('--define');
    const [name, value] = setting.split(/=(.*)/s);
    expect(name).toBe('KESTOVA_SERVICE_ORIGIN');
    expect(JSON.parse(value)).toBe('https://res.example.com:8443');
  });
});
