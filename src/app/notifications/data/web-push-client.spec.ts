/*
 * Checks when web push counts as configured, which address the worker is registered under, and
 * that the environment used by the tests selects the client that does nothing.
 */
import { TestBed } from '@angular/core/testing';
import { EMPTY_FIREBASE } from '../../../environments/environment.type';
import {
  NoopWebPushClient,
  WEB_PUSH_CLIENT,
  isPushConfigured,
  pushWorkerUrl,
} from './web-push-client';

/**
 * The smallest complete set: the rows below blank one value at a time, and a value of spaces
 * counts as missing.
 */
const SET = { apiKey: 'k', projectId: 'p', messagingSenderId: '1', appId: 'a' };

describe('web push settings', () => {
  it.each([
    ['all four set', SET, true],
    ['the app id missing', { ...SET, appId: '' }, false],
    ['a blank sender id', { ...SET, messagingSenderId: '  ' }, false],
    ['nothing set', {}, false],
  ])('%s: configured %s', (_, values, configured) => {
    expect(isPushConfigured({ ...EMPTY_FIREBASE, ...values })).toBe(configured);
  });

  it('hands the worker its four values, encoded, in its address', () => {
    // The exact text pins the order and the encoding, 'a&b=c' becoming 'a%26b%3Dc', and shows that
    // `authDomain` is left out.
    expect(pushWorkerUrl({ ...EMPTY_FIREBASE, ...SET, apiKey: 'a&b=c', authDomain: 'x' })).toBe(
      '/firebase-messaging-sw.js?messagingSenderId=1&projectId=p&apiKey=a%26b%3Dc&appId=a',
    );
  });

  it('switches push off under the repository settings, without prompting', async () => {
    const client = TestBed.inject(WEB_PUSH_CLIENT);
    expect(client).toBeInstanceOf(NoopWebPushClient);
    await expect(client.getToken()).resolves.toBeNull();
    await expect(client.isSupported()).resolves.toBe(false);
  });
});
