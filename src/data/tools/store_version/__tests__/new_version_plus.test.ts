/*
 * Checks the store version check at two levels. Tables pin down the pure steps: comparing two
 * versions, cutting a version out of loose text, and turning the host setting into an origin. The
 * last group then runs the whole path over fake HTTP and package info, from the details page
 * request to the resulting status. Each of those tests builds its own checker and, where a request
 * is expected, sets the fake's answer before asking for the status.
 */
import { FakePackageInfo } from '../../../platform/package_info';
import { FakePlainHttp } from '../../../platform/plain_http';
import { HttpFailure } from '../../../../domain/entities/faults';
import { _getCleanVersion, NewVersionPlus, storeOrigin, VersionStatus } from '../new_version_plus';

describe('canUpdate', () => {
  // Parts compare as numbers, so 1.10.0 beats 1.9.0. The loop covers the store's parts only: 1.0.1
  // against 1.0 ends with no difference found, hence no update.
  test.each([
    ['1.2.3', '1.3.0', true],
    ['1.3.0', '1.2.9', false],
    ['1.2.3', '1.2.3', false],
    ['1.10.0', '1.9.0', false],
    ['1.9.0', '1.10.0', true],
    // A part the installed version lacks counts as 0 instead of failing.
    ['2.0', '2.0.1', true],
    ['1.0.0', '1.0', false],
    ['1.0.1', '1.0', false],
    ['1.0.0', '0.0.0', false],
  ])('local %s, store %s -> %s', (local, store, expected) => {
    expect(new VersionStatus(local, store, 'x').canUpdate).toBe(expected);
  });
});

describe('_getCleanVersion', () => {
  test.each([
    ['1.4.2+15', '1.4.2'],
    ['2.0', '2.0'],
    ['v3.1.4.1', '3.1.4'],
    ['1.2.beta', '1.2'],
    ['', '0.0.0'],
    ['Varies with device', '0.0.0'],
  ])('%j -> %s', (input, expected) => {
    expect(_getCleanVersion(input)).toBe(expected);
  });
});

describe('storeOrigin', () => {
  test.each([
    ['', undefined],
    ['play.google.com', 'https://play.google.com'],
    ['http://127.0.0.1:8099/', 'http://127.0.0.1:8099'],
    ['self', 'http://127.0.0.1:8080'],
  ])('%j -> %s', (host, expected) => {
    // The second argument matters only for the "self" row; the other rows ignore it.
    expect(storeOrigin(host, 'http://127.0.0.1:8080')).toBe(expected);
  });
});

describe('NewVersionPlus', () => {
  // "Whatever" sits in the same triple brackets, but the pattern demands digits after the quote,
  // so only the version can match.
  const page = (version: string) =>
    `<html>AF_initDataCallback({data:[[["${version}"]],[[["Whatever"]]]]})</html>`;

  function checker(storeHost = 'play.google.com') {
    const http = new FakePlainHttp();
    const packageInfo = new FakePackageInfo({ version: '1.0.0+3', buildNumber: '3' });
    return {
      http,
      packageInfo,
      nvp: new NewVersionPlus('com.academy.velora', { http, packageInfo, storeHost }),
    };
  }

  test('reads the published version from the details page', async () => {
    const { http, nvp } = checker();
    http.answer = { status: 200, body: page('1.2.0') };
    const status = await nvp.getVersionStatus();
    expect(http.requested).toEqual([
      'https://play.google.com/store/apps/details?id=com.academy.velora&hl=en_US',
    ]);
    expect(status).toEqual(
      new VersionStatus(
        '1.0.0',
        '1.2.0',
        'https://play.google.com/store/apps/details?id=com.academy.velora&hl=en_US',
      ),
    );
    expect(status?.canUpdate).toBe(true);
  });

  test('a page without a version gives 0.0.0 and no update', async () => {
    const { http, nvp } = checker();
    http.answer = { status: 200, body: '<html>nothing here</html>' };
    const status = await nvp.getVersionStatus();
    expect(status?.storeVersion).toBe('0.0.0');
    // Installed 1.0.0 already wins on the first part, 1 against 0.
    expect(status?.canUpdate).toBe(false);
  });

  test('another 2xx status gives no status', async () => {
    const { http, nvp } = checker();
    // Only 200 is parsed; other answers end before the body is read.
    http.answer = { status: 204, body: '' };
    await expect(nvp.getVersionStatus()).resolves.toBeUndefined();
  });

  test('failures of the request reach the caller', async () => {
    const { http, nvp } = checker();
    http.answer = new HttpFailure('connectionError', 'refused');
    await expect(nvp.getVersionStatus()).rejects.toBeInstanceOf(HttpFailure);
  });

  test('without a store host nothing is requested', async () => {
    const { http, nvp } = checker('');
    await expect(nvp.getVersionStatus()).resolves.toBeUndefined();
    expect(http.requested).toEqual([]);
  });
});
