/**
 * Loads a separate copy of the configuration for a given API base, since the module reads the
 * build setting once, while it is being loaded. The setting therefore has to be in place before
 * the `require`. The tests then compare the site root and page addresses derived from that base.
 */
const load = (base: string | undefined) => {
  let config: typeof import('./ApiConfig');
  const previous = process.env.EXPO_PUBLIC_API_BASE;
  if (base === undefined) delete process.env.EXPO_PUBLIC_API_BASE;
  else process.env.EXPO_PUBLIC_API_BASE = base;
  jest.isolateModules(() => {
    // A fresh module reads the build setting anew.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    config = require('./ApiConfig');
  });
  process.env.EXPO_PUBLIC_API_BASE = previous;
  return config!.ApiConfig;
};

describe('ApiConfig', () => {
  // Just a final "/api", with or without a slash, is cut off; "/apiv2" and the upper-case form
  // stay.
  it.each([
    ['https://quenvaly.gov.tm/api', 'https://quenvaly.gov.tm'],
    ['https://quenvaly.gov.tm/api/', 'https://quenvaly.gov.tm'],
    ['https://host/apiv2', 'https://host/apiv2'],
    ['https://host/API', 'https://host/API'],
  ])('takes the site root of %s as %s', (base, site) => {
    expect(load(base).siteUrl).toBe(site);
  });

  it('defaults to the local stand-in in development and builds site pages', () => {
    const config = load(undefined);
    expect(config.baseUrl).toBe('http://127.0.0.1:8787/api');
    expect(config.sitePage('ru', 'legal')).toBe('http://127.0.0.1:8787/ru/legal');
  });
});
