/*
 * Checks the web address mapping in both directions: a root stack is written as a path, and a path
 * is read back into routes. The first table builds a navigation state above the shell and compares
 * the path of its focused route; the later tests feed paths to React Navigation's parser with the
 * same config. Together they pin what an address may carry, how its values are typed and which
 * addresses match no screen.
 */
import { getStateFromPath } from '@react-navigation/native';

import { StandardItem } from '../models/StandardItem';
import { RegistryItem } from '../models/RegistryItem';
import { linking } from './linking';

type Route = { name: string; params?: object };

/** The address of a stack of routes above the shell. */
function addressOf(...routes: Route[]): string {
  // The index points at the last route because the path is written for the focused one: LawList
  // then LawViewer gives three routes, index 2 and /law/3.
  const stack = [{ name: 'RootShell' }, ...routes].map((route, i) => ({ ...route, key: `k${i}` }));
  const state = { index: stack.length - 1, routes: stack };
  return linking.getPathFromState!(state as never, linking.config as never);
}

/**
 * The number's spaces and slash must be percent-encoded in a path, since a bare slash would split
 * it into two segments.
 */
const standard = StandardItem.fromJson({
  id: 7,
  number: 'KVR ISO 9001/2015',
  published_at: '2024-03-05',
});
const entry = RegistryItem.fromJson({ id: 3, number: 'RS-1' });

describe('web addresses of the root stack', () => {
  // A param that the path does not name would otherwise be appended as a query, such as
  // /login?resultId=result-1. ForgotPassword has no configured path, so its route name becomes the
  // address.
  it.each<[string, Route[], string]>([
    ['the shell', [], '/'],
    [
      'a standard',
      [{ name: 'StandardDetail', params: { number: standard.number } }],
      '/standards/KVR%20ISO%209001%2F2015',
    ],
    [
      'a registry entry',
      [{ name: 'RegistryDetail', params: { number: entry.number } }],
      '/registry/RS-1',
    ],
    [
      'an application form with its result slot',
      [{ name: 'ApplicationForm', params: { sectionId: 10, resultId: 'result-2' } }],
      '/applications/new/10',
    ],
    [
      'the sign-in with its result slot',
      [{ name: 'Login', params: { resultId: 'result-1' } }],
      '/login',
    ],
    [
      'the reset with the typed e-mail',
      [{ name: 'ForgotPassword', params: { initialEmail: 'a@b.tm' } }],
      '/ForgotPassword',
    ],
    ['the cart as a page', [{ name: 'Bookmarks', params: { embedded: false } }], '/cart'],
    ['the law library', [{ name: 'LawList' }], '/law'],
    [
      'a law section',
      [{ name: 'LawList' }, { name: 'LawViewer', params: { sectionId: 3 } }],
      '/law/3',
    ],
    [
      'a department below the tree',
      [{ name: 'Departments' }, { name: 'CategoryDetail', params: { id: 211 } }],
      '/departments/211',
    ],
    ['the digital services', [{ name: 'DigitalServices' }], '/services'],
    [
      'a service section',
      [{ name: 'DigitalServices' }, { name: 'ServiceSectionDetail', params: { id: 3 } }],
      '/services/3',
    ],
    ['the assistant', [{ name: 'AiChat' }], '/assistant'],
    [
      'the verification with a scanned code',
      [{ name: 'Verify', params: { initialCode: 'DXWA7u' } }],
      '/verify',
    ],
  ])('of %s is %p, without records or other params', (_case, routes, address) => {
    expect(addressOf(...routes)).toBe(address);
  });

  it('opens a standard from its address above the shell', () => {
    const state = getStateFromPath('/standards/KVR%20ISO%209001%2F2015', linking.config);
    // initialRouteName puts RootShell underneath, so a screen opened from its address still has
    // something to go back to.
    expect(state?.routes.map((route) => [route.name, route.params])).toEqual([
      ['RootShell', undefined],
      ['StandardDetail', { number: 'KVR ISO 9001/2015' }],
    ]);
  });

  it.each<[string, string, object]>([
    ['a registry entry', '/registry/RS-1', { number: 'RS-1' }],
    ['an application form', '/applications/new/10', { sectionId: 10 }],
    ['a law section', '/law/3', { sectionId: 3 }],
    ['a department', '/departments/211', { id: 211 }],
    ['a service section', '/services/3', { id: 3 }],
  ])('opens %s from its address above the shell', (_case, address, params) => {
    const state = getStateFromPath(address, linking.config);
    // toEqual tells 10 from '10', so the numeric cases fail if a path loses its Number parser.
    expect(state?.routes.at(-1)?.params).toEqual(params);
  });

  it.each(['/PhoneVerify', '/ForgotPassword', '/nowhere'])(
    'opens the shell for %p, whose screen needs more than its address',
    (address) => {
      // The config has no wildcard path to fall back on, so an unmatched address gives no state at
      // all.
      expect(getStateFromPath(address, linking.config)).toBeUndefined();
    },
  );

  it('leaves the phone without addresses', () => {
    expect(linking.enabled).toBe(false);
  });
});
